// Help's video button opens the gameplay video shipped with the game, which plays in the browser,
// online and, from the kept files, offline.
import { expect, test } from './support/home';

for (const offline of [false, true]) {
  test(`"Watch Game Play" opens the shipped video, which plays ${offline ? 'offline' : 'online'}`, async ({ home, page, context }) => {
    await home.open();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    if (offline) await context.setOffline(true);
    await home.tap('Help');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Watch Game Play on YouTube' }).tap();
    const video = await opened;
    await video.waitForLoadState();
    expect(video.url()).toBe(new URL('/assets/video/gameplay.webm', page.url()).href);
    // The browser's own player: a video of the phone's size, some seconds long, that plays.
    const player = video.locator('video');
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA)).toBe(true);
    expect(await player.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([360, 640]);
    expect(await player.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(10);
    await player.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()));
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  });
}
