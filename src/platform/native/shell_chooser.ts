// The choice, at start, of the phone shells' services. The shell's bridge puts its Capacitor object on
// the window before the page runs, so the check needs none of the plugin code, which only a shell loads.

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

export function inNativeShell(scope: object = globalThis): boolean {
  try {
    const bridge = (scope as { Capacitor?: ShellBridge }).Capacitor;
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/**
 * Inside a shell, puts its native services in place, with `back` as the back button's path; true when
 * it did. A shell whose code cannot be loaded plays on the browser's services.
 */
export async function startNativeShell(back: () => void, scope: object = globalThis): Promise<boolean> {
  if (!inNativeShell(scope)) return false;
  try {
    const { startShell } = await import('./shell');
    startShell(back);
    return true;
  } catch (error) {
    console.warn('The shell could not start its services: playing on the browser’s.', error);
    return false;
  }
}
