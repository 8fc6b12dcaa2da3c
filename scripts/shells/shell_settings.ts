// The phone shells' settings, read as the game's build reads its own (the environment first, then the .env
// files of the build's mode), each with its default, and checked before anything is written into a project.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** The settings the shells are made with. */
export interface ShellSettings {
  appId: string;
  adApplicationId: string;
  trackingText: string;
  version: string;
  buildNumber: string;
}

export const defaultShellSettings: Pick<ShellSettings, 'appId' | 'adApplicationId' | 'trackingText'> = {
  appId: 'com.quillenbrocks.game',
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  trackingText: 'Quillenbrocks shows ads between matches. With your leave, they can be chosen to suit you.',
};

const text = (value: string | undefined, fallback: string) => value?.trim() || fallback;

/** The build number the stores order uploads by: given, or 10203 for version 1.2.3. */
function buildNumber(given: string | undefined, version: string): string {
  if (given?.trim()) {
    if (!/^\d+$/.test(given.trim()) || Number(given) < 1 || Number(given) > 2_100_000_000) {
      throw new Error(`SHELL_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${given}".`);
    }
    return String(Number(given));
  }
  const [major, minor = 0, patch = 0] = version.split('.').map(Number);
  if (minor > 99 || patch > 99) throw new Error(`Version ${version} gives no build number by itself: set SHELL_BUILD_NUMBER.`);
  return String(major * 10_000 + minor * 100 + patch);
}

/** The settings from the given variables and the game's version; a setting that cannot be used throws, saying why. */
export function shellSettings(env: Record<string, string | undefined>, version: string): ShellSettings {
  const appId = text(env.VITE_STORE_APPLICATION_ID, defaultShellSettings.appId);
  // Both stores' rules at once: Android allows no hyphen in a package name, iOS no underscore in a bundle id.
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(appId)) {
    throw new Error(`VITE_STORE_APPLICATION_ID must be dotted words of letters and digits (like com.example.game), not "${appId}".`);
  }
  const adApplicationId = text(env.VITE_AD_APPLICATION_ID, defaultShellSettings.adApplicationId);
  if (!/^ca-app-pub-\d+~\d+$/.test(adApplicationId)) {
    throw new Error(`VITE_AD_APPLICATION_ID must be an application id (ca-app-pub-<digits>~<digits>), not "${adApplicationId}".`);
  }
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`The version in package.json must be up to three numbers with dots (like 1.2.3), not "${version}".`);
  }
  return {
    appId,
    adApplicationId,
    trackingText: text(env.SHELL_TRACKING_TEXT, defaultShellSettings.trackingText),
    version,
    buildNumber: buildNumber(env.SHELL_BUILD_NUMBER, version),
  };
}

/**
 * The settings of the checkout at `root` for a build in `mode`, read with Vite's own `loadEnv`: a variable
 * of the environment first, then .env.[mode].local, .env.[mode], .env.local and .env.
 */
export function readShellSettings(root = '.', mode = 'production'): ShellSettings {
  const env = loadEnv(mode, root, '');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return shellSettings(env, version);
}

/** The variables shells/configure.yaml reads. */
export function configureVariables(settings: ShellSettings): Record<string, string> {
  return {
    VITE_STORE_APPLICATION_ID: settings.appId,
    VITE_AD_APPLICATION_ID: settings.adApplicationId,
    SHELL_TRACKING_TEXT: settings.trackingText,
    SHELL_VERSION: settings.version,
    SHELL_BUILD_NUMBER: settings.buildNumber,
  };
}
