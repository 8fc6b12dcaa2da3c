// Whether the game runs inside a phone shell. The shell's bridge puts its Capacitor object on the
// window before the page runs, so this needs none of the plugin code that the web never loads.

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
