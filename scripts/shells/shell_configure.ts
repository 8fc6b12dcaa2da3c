// Applies what the phone shells take from us rather than from the web build: the app icons and splash
// screens drawn from assets-src/logo.svg, then every setting of shells/configure.yaml. Runs in the checkout
// at `root` (the test runs it in a copy), with this checkout's tools.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { configureVariables, type ShellSettings } from './shell_settings.ts';

const tools = fileURLToPath(new URL('../../node_modules/', import.meta.url));
const white = '#ffffff'; // the game's background, in dark mode too

function run(args: string[], root: string, env: Record<string, string> = {}): string {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${args[0]} failed:\n${output}`);
  return output;
}

/** Draws the icons and splash screens and applies the settings; gives the tools' output. */
export function configureShells(root: string, settings: ShellSettings, { quiet = false } = {}): { assets: string; configure: string } {
  const assets = run(
    [
      `${tools}@capacitor/assets/bin/capacitor-assets`,
      'generate',
      '--ios',
      '--android',
      '--assetPath',
      'assets-src',
      '--iconBackgroundColor',
      white,
      '--iconBackgroundColorDark',
      white,
      '--splashBackgroundColor',
      white,
      '--splashBackgroundColorDark',
      white,
    ],
    root,
  );
  const configure = run(
    [`${tools}@trapezedev/configure/bin/trapeze`, 'run', 'shells/configure.yaml', '-y', ...(quiet ? ['--quiet'] : [])],
    root,
    configureVariables(settings),
  );
  return { assets, configure };
}
