// @vitest-environment happy-dom
// Code fetched after the page: asked again once the network answers, and where the engine keeps the
// failure, a reload of the page that brings the game back, made by itself only a few times in a tab's life.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLaterCode, networkBack, reloadForCode, reloadedForCode } from './later_code';

let reloads: number;
/** What the page's own address answers, one entry per request (the last one from then on). */
let answers: Array<'ok' | 'offline'>;

beforeEach(() => {
  sessionStorage.clear();
  reloads = 0;
  answers = ['ok'];
  vi.spyOn(location, 'reload').mockImplementation(() => void reloads++);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return new Response('page');
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('reloadForCode', () => {
  it('reloads by itself three times in a tab, the player always; each reload marks the next load, once', () => {
    const made = [false, false, false, false, true, false].map((byPlayer) => {
      const reloaded = reloadForCode(byPlayer);
      const cameBack = reloadedForCode();
      return [reloaded, cameBack, reloadedForCode()];
    });
    expect(made).toEqual([
      [true, true, false],
      [true, true, false],
      [true, true, false],
      [false, false, false], // the fourth of its own is refused: a file the host lacks cannot make it loop
      [true, true, false], // the player's own is always made
      [false, false, false],
    ]);
    expect(reloads).toBe(4);
  });

  it('a load nobody reloaded for brings nothing back', () => {
    expect(reloadedForCode()).toBe(false);
  });

  it('with a storage that refuses, reloads only for the player (nothing could count its own reloads)', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    vi.stubGlobal('sessionStorage', { getItem: refuse, setItem: refuse, removeItem: refuse });
    expect([reloadForCode(false), reloadForCode(true)]).toEqual([false, true]);
    expect(reloads).toBe(1);
    expect(reloadedForCode()).toBe(false);
  });
});

describe('loadLaterCode', () => {
  const failingThen = (results: Array<'fail' | 'ok'>) =>
    vi.fn(async () => {
      if (results.shift() === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
      return 'code';
    });

  it('asks again once the network answers: an engine that fetches again loads the code, with no reload', async () => {
    const load = failingThen(['fail', 'ok']);
    await expect(loadLaterCode(load)).resolves.toBe('code');
    expect([load.mock.calls.length, reloads]).toEqual([2, 0]);
  });

  it('leaves the failure standing while the network is silent, and the next call asks again', async () => {
    answers = ['offline'];
    const load = failingThen(['fail', 'ok']);
    await expect(loadLaterCode(load)).rejects.toThrow('dynamically imported');
    expect(reloads).toBe(0);
    answers = ['ok'];
    await expect(loadLaterCode(load)).resolves.toBe('code');
  });

  it('where the engine keeps the failure, reloads the page if the player loses nothing, and else lets the failure stand', async () => {
    const kept = loadLaterCode(failingThen(['fail', 'fail']));
    let settled = false;
    void kept.finally(() => (settled = true));
    await vi.waitFor(() => expect(reloads).toBe(1));
    await Promise.resolve();
    expect(settled).toBe(false); // the page goes: nothing acts on a load that never came
    expect(reloadedForCode()).toBe(true);

    await expect(loadLaterCode(failingThen(['fail', 'fail']), () => false)).rejects.toThrow('dynamically imported');
    expect(reloads).toBe(1);
  });
});

describe('networkBack', () => {
  it('asks the page again after a growing wait until it answers', async () => {
    vi.useFakeTimers();
    answers = ['offline', 'offline', 'offline', 'ok'];
    let back = false;
    void networkBack().then(() => (back = true));
    await vi.advanceTimersByTimeAsync(500 + 1000);
    expect([back, vi.mocked(fetch).mock.calls.length]).toEqual([false, 3]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([back, vi.mocked(fetch).mock.calls.length]).toEqual([true, 4]);
  });
});
