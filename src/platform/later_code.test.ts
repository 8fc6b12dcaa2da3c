// @vitest-environment happy-dom
// Code fetched after the page: asked for again after a growing wait, once the page's address answers,
// until it comes.
import { afterEach, expect, it, vi } from 'vitest';
import { loadLaterCode } from './later_code';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('asks again after a growing wait once the network answers, until the code comes', async () => {
  vi.useFakeTimers();
  const network = ['offline', 'offline', 'ok', 'ok'];
  const fetched = vi.fn(async () => {
    if (network.shift() === 'offline') throw new TypeError('Failed to fetch');
    return new Response('page');
  });
  vi.stubGlobal('fetch', fetched);
  const loads = ['dropped', 'dropped', 'code'];
  const load = vi.fn(async () => {
    const next = loads.shift()!;
    if (next === 'dropped') throw new TypeError('Failed to fetch dynamically imported module');
    return next;
  });
  let loaded: string | undefined;
  void loadLaterCode(load).then((code) => (loaded = code));

  // The first failure: 500 ms, the network silent; 500 ms more, silent; then it answers, and the load fails again.
  await vi.advanceTimersByTimeAsync(1500);
  expect([load.mock.calls.length, fetched.mock.calls.length]).toEqual([2, 3]);
  // The next wait is 1 s: nothing is asked before it ends.
  await vi.advanceTimersByTimeAsync(900);
  expect([load.mock.calls.length, loaded]).toEqual([2, undefined]);
  await vi.advanceTimersByTimeAsync(100);
  expect([load.mock.calls.length, loaded]).toEqual([3, 'code']);
});
