// @vitest-environment happy-dom
// The tab's own memory: what it keeps reads back, and a write the storage refuses leaves nothing older
// behind, so that a discard never brings back a game as it stood some changes ago.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetTab, keepInTab, readTab } from './tab_memory';

/** A session storage that takes the first `writes` writes and throws on every later one, as a full one does. */
function storageFullAfter(writes: number): Storage {
  const items = new Map<string, string>();
  let made = 0;
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (++made > writes) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe("the tab's memory", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    forgetTab();
  });

  it('reads back the latest text kept, and nothing once forgotten', () => {
    keepInTab('first');
    keepInTab('second');
    expect(readTab()).toBe('second');
    forgetTab();
    expect(readTab()).toBeNull();
  });

  it('keeps nothing older once a write fails, however many fail after it', () => {
    const storage = storageFullAfter(3);
    vi.stubGlobal('sessionStorage', storage);
    for (const cut of ['cut 1', 'cut 2', 'cut 3']) keepInTab(cut);
    expect(readTab()).toBe('cut 3');
    expect(() => keepInTab('cut 4')).not.toThrow();
    expect(readTab()).toBeNull(); // not the game as it stood at cut 3
    keepInTab('cut 5');
    expect(readTab()).toBeNull();
  });

  it('reads and keeps nothing, and throws nothing, where the browser refuses the storage', () => {
    vi.stubGlobal('sessionStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(() => keepInTab('game')).not.toThrow();
    expect(readTab()).toBeNull();
    expect(() => forgetTab()).not.toThrow();
  });
});
