// @vitest-environment happy-dom
// Which clicks the tap guard lets through: by when and where their press began against the release of
// the press before, by whether the top entry changed under the press, by whether a pointer made them,
// and by where they land.
import { afterEach, describe, expect, it } from 'vitest';
import { doubleTapRadius, guardTaps, guardedSpot, settleTime } from './tap_guard';

function stamped<E extends Event>(event: E, timeStamp: number): E {
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

const pointer = (type: string, at: number, x: number, y: number) =>
  stamped(new PointerEvent(type, { bubbles: true, isPrimary: true, clientX: x, clientY: y }), at);

describe('the tap guard', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  /** A stack whose top entry changes when `change` is called; `tap` gives whether the button heard the click. */
  function setUp() {
    document.body.innerHTML = '<div class="navigator"><div class="screen"><button>In</button></div><button>Out</button></div>';
    const root = document.querySelector<HTMLElement>('.navigator')!;
    let top = 1;
    stop = guardTaps(root, () => top);
    const [inside, outside] = [...document.querySelectorAll('button')];
    const change = () => (top += 1);
    /** Finger down at `at`, up `held` ms later (`during` runs meanwhile), then the click. */
    const tap = (target: Element, at: number, { x = 100, y = 100, held = 20, during = () => {}, keyboard = false } = {}) => {
      let heard = false;
      const listener = () => (heard = true);
      target.addEventListener('click', listener);
      if (!keyboard) target.dispatchEvent(pointer('pointerdown', at, x, y));
      during();
      if (!keyboard) target.dispatchEvent(pointer('pointerup', at + held, x, y));
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: keyboard ? 0 : 1 }));
      target.removeEventListener('click', listener);
      return heard;
    };
    return { inside, outside, change, tap };
  }

  // The first tap is released at 1020 at (100, 100) and its click changes the top entry.
  const released = 1020;
  it.each([
    ['on the same spot, within the double-tap time', released + 100, 0, false],
    ['on the same spot, a slow double tap', released + 310, 0, false],
    ['on the same spot, slower still', released + 400, 0, false],
    ['on the same spot, just before the new entry can have been seen and meant', released + settleTime - 1, 0, false],
    ['on the same spot, once the new entry can have been seen and meant', released + settleTime, 0, true],
    ['just inside the radius', released + 100, doubleTapRadius - 1, false],
    ['a finger’s width away, at once', released + 50, doubleTapRadius, true],
    ['far away, at once', released + 50, 200, true],
  ])('a second tap %s: heard %s', (_, at, dx, heard) => {
    const { inside, change, tap } = setUp();
    expect(tap(inside, 1000)).toBe(true);
    change();
    expect(tap(inside, at, { x: 100 + dx })).toBe(heard);
  });

  it('lets a quick second tap on the same spot through when the first changed nothing', () => {
    const { inside, tap } = setUp();
    expect(tap(inside, 1000)).toBe(true);
    expect(tap(inside, 1100)).toBe(true);
  });

  it('never lets a press act on an entry that came to the top while the finger was down, however long it is held', () => {
    for (const held of [50, 357, 5000]) {
      const { inside, change, tap } = setUp();
      expect(tap(inside, 1000, { held, during: change })).toBe(false);
      expect(tap(inside, 1000 + held + settleTime, { x: 300 })).toBe(true); // the next press is the entry's own
      stop();
    }
  });

  it('takes a press that began before it was set up while the first entry is on top, and not after a change', () => {
    const { inside, change, tap } = setUp();
    const click = () => inside.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(click()).toBe(true);
    change();
    expect(click()).toBe(false);
    expect(tap(inside, 5000)).toBe(true);
  });

  it('never holds back the keyboard, nor what lies outside the screens and dialogs', () => {
    const { inside, outside, change, tap } = setUp();
    tap(inside, 1000);
    change();
    expect(tap(inside, 1100, { keyboard: true })).toBe(true); // Enter on the focused button
    expect(tap(outside, 1100)).toBe(true);
  });

  it('marks the released spot as guarded once another entry is on top, until it can have been seen', () => {
    const { inside, tap } = setUp();
    tap(inside, 1000, { x: 40, y: 60 });
    expect(guardedSpot(1, released + 10)).toBeNull(); // the press's own entry is still on top
    expect(guardedSpot(2, released + 10)).toMatchObject({ x: 40, y: 60 });
    expect(guardedSpot(2, released + settleTime)).toBeNull();
  });
});
