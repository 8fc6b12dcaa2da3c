// Calls to a plugin that may reject, throw at once, or be missing from an older shell: each such
// failure ends only the call that met it.

/** Runs a plugin call; a throw or a rejection gives the fallback instead. */
export async function attempt<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

/** Starts a plugin call that nobody waits for; its failure is dropped. */
export function fire(call: () => Promise<unknown>): void {
  void attempt(call, undefined);
}
