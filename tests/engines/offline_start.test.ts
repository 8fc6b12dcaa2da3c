// Offline after one visit, in Firefox and WebKit: the service worker keeps the game, and with the server
// cut off as a lost network is, the page starts, the video plays from the kept files and a match plays.
import { expect, test } from 'vitest';
import { inEachEngine } from './support/suite';

inEachEngine('dist-test', (session) => {
  test('after one visit the game starts and plays with the network gone', async () => {
    const { game, page, server } = session;
    const url = `${server.base}/test.html?testAdSeconds=1`;
    await game.open(url);
    await game.waitFor('the service worker to be active', () =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.active?.state === 'activated'),
    );
    server.setOffline(true);
    try {
      await page.goto(url);
      await game.taken();
      // The network is really gone: a file the worker does not keep cannot be fetched.
      const unkept = await page.evaluate(() =>
        fetch(`missing-${Date.now()}.txt`, { cache: 'no-store' }).then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        ),
      );
      expect(unkept).toBe('failed');
      await game.tap({ button: 'Multi Player' });
      await game.watchVideo();
      await game.tap({ button: 'Custom' });
      await game.tap({ button: '5X Board' });
      for (let row = 0; row < 5; row++) for (let column = 0; column <= row; column++) await game.cut(row, column);
      await game.dialog('Next Game');
      expect(await game.faults()).toEqual([]);
    } finally {
      server.setOffline(false);
    }
  });
});
