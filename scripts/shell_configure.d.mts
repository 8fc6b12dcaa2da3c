import type { ShellSettings } from './shell_settings.mjs';
export function configureShells(
  root: string,
  settings: ShellSettings,
  options?: { quiet?: boolean },
): { assets: string; configure: string };
