// The back key's way back to its top entry, on a window of our own: a history that moves only when told
// to, and that can drop the page's own moves (as WebKit does when a press overtakes one).
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { connectBackKey } from './back_key';

/** A window's history and navigation as far as the back key uses them; `press` is the browser's back button. */
function fakeWindow() {
  const win = new EventTarget();
  const entries: Array<{ state: unknown; key: string }> = [{ state: null, key: 'k0' }];
  let index = 0;
  let keys = 1;
  const moveTo = (to: number) => {
    index = to;
    win.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index].state }));
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { state, key: `k${keys++}` });
      index++;
    },
    go: vi.fn((delta: number) => {
      if (entries[index + delta]) moveTo(index + delta);
    }),
  };
  Object.assign(win, { history });
  return {
    win: win as unknown as Window,
    history,
    press: () => moveTo(index - 1),
    /** The page's move by `delta`, counted from where the browser stands when it gets to it. */
    land: (delta: number) => entries[index + delta] && moveTo(index + delta),
    leaveAndReturn: () => entries.push({ state: null, key: 'another page' }),
    /** The player opens another page from where the browser stands, and comes back to this page kept whole. */
    openAnotherAndComeBack: () => {
      entries.splice(index + 1, entries.length, { state: null, key: 'another page' });
      win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    },
    standsOn: () => entries[index].key,
    tap: () => win.dispatchEvent(new Event('click')),
    where: () => ({ index, length: entries.length }),
  };
}

const navigator = () => ({ hasEnded: false, back: vi.fn(() => 'kept' as const), setLeaveHandler: vi.fn() });

describe('the way back to the top entry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('each press is handed on once, and the page goes back up by the distance from where it was told it stands', () => {
    const page = fakeWindow();
    const target = navigator();
    connectBackKey(target, page.win);
    page.tap();
    expect(page.where()).toEqual({ index: 16, length: 17 });
    page.press();
    expect(page.history.go).toHaveBeenLastCalledWith(1);
    expect(page.where().index).toBe(16);
    expect(target.back).toHaveBeenCalledTimes(1); // the page's own return up is no press
  });

  test('a dropped history.go is tried again until the page stands at its top entry', async () => {
    const page = fakeWindow();
    connectBackKey(navigator(), page.win);
    page.tap();
    const dropped = page.history.go.getMockImplementation()!;
    page.history.go.mockImplementation(() => {}); // as WebKit does when a press overtakes it
    page.press();
    page.press();
    await vi.advanceTimersByTimeAsync(500);
    expect(page.where().index).toBe(14);
    page.history.go.mockImplementation(dropped);
    await vi.advanceTimersByTimeAsync(250);
    expect(page.history.go).toHaveBeenLastCalledWith(2);
    expect(page.where()).toEqual({ index: 16, length: 17 });
  });

  test('a press that overtakes the way back is heard, and the way back lands no further than the top entry', () => {
    const page = fakeWindow();
    const target = navigator();
    connectBackKey(target, page.win);
    page.tap();
    page.leaveAndReturn(); // another page now stands just above the top entry
    const sent: number[] = [];
    page.history.go.mockImplementation((delta: number) => void sent.push(delta)); // lands only when the browser gets to it
    page.press();
    page.press(); // before the way back has landed
    while (sent.length) page.land(sent.shift()!);
    expect(page.where()).toEqual({ index: 16, length: 18 });
    expect(target.back).toHaveBeenCalledTimes(2);
  });

  test('a way back still due when the player left for another page is not made on the return: it would reach that page', async () => {
    const page = fakeWindow();
    connectBackKey(navigator(), page.win);
    page.tap();
    const dropped = page.history.go.getMockImplementation()!;
    page.history.go.mockImplementation(() => {}); // the way back up has not landed
    page.press();
    page.openAnotherAndComeBack(); // the entries above are gone: another page stands just above
    page.history.go.mockImplementation(dropped);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.standsOn()).not.toBe('another page');
    expect(page.where()).toEqual({ index: 15, length: 17 });
    page.tap(); // the tap after the return adds the entries again, over the other page
    expect(page.where()).toEqual({ index: 16, length: 17 });
  });

  test('a page one press from leaving adds its entries again at once, and a tap tops up a worn cushion', () => {
    const page = fakeWindow();
    const target = navigator();
    connectBackKey(target, page.win);
    page.history.go.mockImplementation(() => {}); // no way back arrives
    page.tap();
    for (let press = 0; press < 16; press++) page.press(); // faster than any way back
    expect(page.where()).toEqual({ index: 16, length: 17 }); // the cushion stands whole again above the first entry
    expect(target.back).toHaveBeenCalledTimes(16);

    page.press();
    page.press();
    page.tap(); // the worn entries above are cut off and added anew
    expect(page.where()).toEqual({ index: 16, length: 17 });
    expect(page.history.state).toEqual({ quillenbrocksDepth: 16 });
  });
});
