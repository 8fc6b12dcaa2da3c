// The production home in Firefox and WebKit: the page draws its own first screen, the game takes it over
// with every control where it was, and nothing goes wrong on the way: no console error, no uncaught
// error or rejection, no file that fails to load (the entry's own preload among them), no policy violation.
import { expect, test } from 'vitest';
import { inEachEngine } from './support/suite';

/** The home screen's controls: each one's name and box. */
function controls(): Array<[string, number, number, number, number]> {
  return [...document.querySelectorAll('main button, main [role="button"]')].map((control) => {
    const box = control.getBoundingClientRect();
    return [(control.getAttribute('aria-label') ?? control.textContent ?? '').trim(), box.left, box.top, box.width, box.height];
  });
}

/** Whether two drawings put the same controls in the same boxes, to a pixel's rounding. */
function samePlaces(one: ReturnType<typeof controls>, other: ReturnType<typeof controls>) {
  return (
    one.length === other.length &&
    one.every(([name, ...box], i) => name === other[i][0] && box.every((edge, j) => Math.abs(edge - (other[i][j + 1] as number)) <= 1))
  );
}

inEachEngine('dist', (session) => {
  test('first paint, takeover, and nothing wrong on the way', async () => {
    const { game, page, server } = session;
    await page.goto(`${server.base}/`);
    const served = await (await fetch(`${server.base}/`)).text();
    expect(served, 'the page carries its own first screen').toContain('data-first-screen');
    await game.taken();
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));
    expect(policy).toContain("script-src 'self'");
    const drawn = await page.evaluate(controls);
    expect(drawn.map(([name]) => name)).toEqual(['Multi Player', 'Single Player', 'Help', 'About', 'Rate', 'Share']);

    // The same page drawn by the page alone, with no script: the game's drawing moved nothing.
    await page.goto(`${server.base}/?noscript`);
    const firstScreen = await page.evaluate(controls);
    expect(samePlaces(firstScreen, drawn), JSON.stringify({ firstScreen, drawn })).toBe(true);

    // Whatever the start leaves for later has run once the page has registered its worker, the last of it.
    await page.goto(`${server.base}/`);
    await game.taken();
    await game.waitFor('the service worker to be registered', () =>
      navigator.serviceWorker.getRegistration().then((registration) => registration !== undefined),
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    const faults = await game.faults();
    expect(faults, faults.join('; ')).toEqual([]);
  });
});
