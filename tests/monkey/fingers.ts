// What fingers do beside a clean tap, sent as the touch screen sends them: two fingers at once (two
// players on one phone), a long press, a press dragged off what it began on, a touch the system cancels,
// and a pinch. None of these may cut a zero but through a click of the game's own (the page's checks
// see to that); each only has to leave the game whole.
import type { CDPSession } from '@playwright/test';
import type { Point } from './page_side';
import type { Random } from './random';

type Touch = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

export function fingerEvents(cdp: () => CDPSession, random: Random, note: (what: string) => void, wait: (ms: number) => Promise<void>) {
  const send = (type: Touch, points: Point[]) =>
    cdp().send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
  const pickTarget = (targets: Point[], fallback: Point) => (targets.length ? random.pick(targets) : fallback);

  return {
    /** Two fingers come down together on two places, and lift together or one after the other. */
    async twoFingers(targets: Point[], middle: Point) {
      const [a, b] = [pickTarget(targets, middle), pickTarget(targets, middle)];
      note(`two fingers at ${a.x.toFixed(0)},${a.y.toFixed(0)} and ${b.x.toFixed(0)},${b.y.toFixed(0)}`);
      await send('touchStart', [a]);
      await send('touchStart', [a, b]);
      await wait(random.int(120));
      if (random.next() < 0.5) await send('touchMove', [a]); // the second finger lifts first
      await send('touchEnd', []);
    },
    async longPress(targets: Point[], middle: Point) {
      const at = pickTarget(targets, middle);
      const ms = 500 + random.int(900);
      note(`long press ${ms} ms at ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
      await send('touchStart', [at]);
      await wait(ms);
      await send('touchEnd', []);
    },
    /** A press that begins on a zero or a button and slides off it before it lifts. */
    async dragOff(targets: Point[], middle: Point) {
      const from = pickTarget(targets, middle);
      const [dx, dy] = [random.pick([-1, 1]) * (20 + random.int(60)), random.pick([-1, 0, 1]) * random.int(60)];
      note(`press at ${from.x.toFixed(0)},${from.y.toFixed(0)} dragged ${dx},${dy} off it`);
      await send('touchStart', [from]);
      for (let i = 1; i <= 4; i++) await send('touchMove', [{ x: from.x + (dx * i) / 4, y: from.y + (dy * i) / 4 }]);
      await send('touchEnd', []);
    },
    async touchCancel(targets: Point[], middle: Point) {
      const at = pickTarget(targets, middle);
      note(`touch at ${at.x.toFixed(0)},${at.y.toFixed(0)} cancelled`);
      await send('touchStart', [at]);
      await wait(random.int(200));
      await send('touchCancel', []);
    },
    async pinch(_targets: Point[], middle: Point) {
      const spread = random.pick([-1, 1]) * (30 + random.int(60));
      note(`pinch ${spread > 0 ? 'out' : 'in'} ${Math.abs(spread)} px`);
      const at = (k: number) => [
        { x: middle.x - 40 - (spread * k) / 2, y: middle.y - 40 },
        { x: middle.x + 40 + (spread * k) / 2, y: middle.y + 40 },
      ];
      await send('touchStart', at(0));
      for (let i = 1; i <= 5; i++) await send('touchMove', at(i / 5));
      await send('touchEnd', []);
    },
  };
}
