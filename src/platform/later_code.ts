// Code the game fetches after the page: its own script, and the kept tab's. The chunk loader
// (chunk_loader.ts) sees to it that a dropped fetch leaves no mark on the engine's module loader, so that
// asking again works in every engine; this asks again, once the network answers, until the code comes.

/** True when the page's own address answers: the network (or the worker, offline) is there. */
export const networkAnswers = (): Promise<boolean> =>
  fetch(location.href, { cache: 'no-store' }).then(
    (response) => response.ok,
    () => false,
  );

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Runs `load` until it succeeds. After each failure it waits, longer each time up to 8 s, then until the
 * page's address answers, and asks again: a file the host lacks is asked for at that pace, never faster.
 */
export async function loadLaterCode<T>(load: () => Promise<T>): Promise<T> {
  for (let wait = 500; ; wait = Math.min(2 * wait, 8000)) {
    try {
      return await load();
    } catch {
      do await pause(wait);
      while (!(await networkAnswers()));
    }
  }
}
