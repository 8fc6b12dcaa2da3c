// The browser's first idle moment: work that no tap waits for (the worker, fetching screens ahead) runs
// there, after the game has drawn, rather than in the task that draws it.

/** How long work may wait for an idle moment before it runs anyway, in milliseconds. */
const longestWait = 2000;

/** Resolves at the first idle moment; where the browser has no idle callbacks, once it has drawn the next frame. */
export function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: longestWait });
    else requestAnimationFrame(() => setTimeout(done));
  });
}
