// @vitest-environment happy-dom
// Which clicks the tap guard lets through: by when their tap began against when the top entry came to
// the top, by whether a pointer made them, and by where they land.
import { afterEach, describe, expect, it } from 'vitest';
import { guardTaps, settleTime } from './tap_guard';

const opened = 1000; // when the top entry came to the top

function stamped<E extends Event>(event: E, timeStamp: number): E {
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

/** A tap that begins at `began` (pointer down) and ends with a click; true when the button heard the click. */
function tap(target: Element, began: number, { keyboard = false } = {}): boolean {
  let heard = false;
  const listener = () => (heard = true);
  target.addEventListener('click', listener);
  if (!keyboard) target.dispatchEvent(stamped(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }), began));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: keyboard ? 0 : 1 }));
  target.removeEventListener('click', listener);
  return heard;
}

describe('the tap guard', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  function setUp() {
    document.body.innerHTML = '<div class="navigator"><div class="screen"><button>In</button></div><button>Out</button></div>';
    const root = document.querySelector<HTMLElement>('.navigator')!;
    stop = guardTaps(root, () => opened);
    const [inside, outside] = [...document.querySelectorAll('button')];
    return { inside, outside };
  }

  it.each([
    ['began before the entry opened (the tap that opened it)', opened - 40, true],
    ['began as it opened', opened, false],
    ['began within the double-tap time', opened + settleTime - 1, false],
    ['began once the double-tap time was over', opened + settleTime, true],
    ['began long after', opened + 5000, true],
  ])('a tap that %s: heard %s', (_, began, heard) => {
    const { inside } = setUp();
    expect(tap(inside, began)).toBe(heard);
  });

  it('never holds back the keyboard, nor what lies outside the screens and dialogs', () => {
    const { inside, outside } = setUp();
    expect(tap(inside, opened + 10)).toBe(false);
    expect(tap(inside, opened + 10, { keyboard: true })).toBe(true); // Enter on the focused button
    expect(tap(outside, opened + 10)).toBe(true);
  });
});
