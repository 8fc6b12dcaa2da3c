// The back key's way back to its top entry in engines that do not finish one, on a window of our own:
// a history that moves only when told to, and a traversal that never arrives (as Firefox's after a burst).
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { connectBackKey } from './back_key';

/** A window's history and navigation as far as the back key uses them; `press` is the browser's back button. */
function fakeWindow({ traversalArrives }: { traversalArrives: boolean }) {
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
  const navigation = {
    get currentEntry() {
      return { key: entries[index].key };
    },
    traverseTo: vi.fn((key: string) => {
      const pending = new Promise<never>(() => {});
      if (traversalArrives) queueMicrotask(() => moveTo(entries.findIndex((entry) => entry.key === key)));
      return { committed: traversalArrives ? Promise.resolve() : pending, finished: pending };
    }),
  };
  Object.assign(win, { history, navigation });
  return {
    win: win as unknown as Window,
    history,
    navigation,
    press: () => moveTo(index - 1),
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

  test('a traversal that never arrives is given up for history.go by the distance, and not tried again', async () => {
    const page = fakeWindow({ traversalArrives: false });
    const target = navigator();
    connectBackKey(target, page.win);
    page.tap();
    expect(page.where()).toEqual({ index: 16, length: 17 });

    page.press();
    page.press();
    expect(page.navigation.traverseTo).toHaveBeenCalledTimes(1); // one at a time: a second would jam the engine's queue
    expect(page.history.go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(page.history.go).toHaveBeenCalledWith(2);
    expect(page.where().index).toBe(16);

    page.press();
    expect(page.history.go).toHaveBeenLastCalledWith(1); // at once: the traversal stalled before
    expect(page.navigation.traverseTo).toHaveBeenCalledTimes(1);
    expect(target.back).toHaveBeenCalledTimes(3);
  });

  test('a dropped history.go is tried again until the page stands at its top entry', async () => {
    const page = fakeWindow({ traversalArrives: false });
    connectBackKey(navigator(), page.win);
    page.tap();
    await vi.advanceTimersByTimeAsync(0);
    page.press();
    await vi.advanceTimersByTimeAsync(250); // the traversal is given up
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

  test('a page one press from leaving adds its entries again at once, and a tap tops up a worn cushion', () => {
    const page = fakeWindow({ traversalArrives: false });
    const target = navigator();
    connectBackKey(target, page.win);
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

  test('where traversals arrive, the page returns by them alone', async () => {
    const page = fakeWindow({ traversalArrives: true });
    connectBackKey(navigator(), page.win);
    page.tap();
    for (let press = 0; press < 3; press++) {
      page.press();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.where().index).toBe(16);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.history.go).not.toHaveBeenCalled();
    expect(page.navigation.traverseTo).toHaveBeenCalledTimes(3);
  });
});
