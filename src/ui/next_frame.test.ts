// @vitest-environment happy-dom
// The next frame's jobs: one frame callback for all queued before it, run in order, and one job's
// fault stops none of the others.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beforeNextFrame } from './next_frame';

describe('the next frame’s jobs', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for one frame callback for every job queued before it, runs them in order, and asks again after', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const ran: string[] = [];
    beforeNextFrame(() => ran.push('save'));
    beforeNextFrame(() => ran.push('say'));
    beforeNextFrame(() => beforeNextFrame(() => ran.push('next frame')));
    expect(frames).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(ran).toEqual(['save', 'say', 'next frame']));
    expect(frames).toHaveBeenCalledTimes(2);
  });

  it('runs the jobs after one that throws, and reports the fault', async () => {
    const faults: unknown[] = [];
    // The fault is thrown again in a microtask of its own, where the page reports it.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        faults.push(error);
      }
    });
    const ran: string[] = [];
    beforeNextFrame(() => {
      throw new Error('broken job');
    });
    beforeNextFrame(() => ran.push('after'));
    await vi.waitFor(() => expect(ran).toEqual(['after']));
    expect(faults).toEqual([new Error('broken job')]);
  });
});
