// The one guard around calls to the outside (services, plugins, device features): a call that throws at
// once, rejects later, or meets a missing provider ends only itself, and the caller gets a fallback.

/** Runs a call that may wait; a throw or a rejection gives the fallback instead. */
export async function attempt<T>(call: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

/** Starts a call that nobody waits for; its failure, at once or later, is dropped. */
export function fire(call: () => unknown): void {
  void attempt(async () => void (await call()), undefined);
}

/** Runs a call that answers at once; a throw gives the fallback instead. */
export function attemptNow<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch {
    return fallback;
  }
}
