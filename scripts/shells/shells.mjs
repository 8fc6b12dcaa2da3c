// `npm run shells`: builds the game, syncs the build into the Android and iOS projects, draws their icons
// and splash screens, applies every setting, then says what the shells still lack and what a device build
// needs. Arguments go to the build (`npm run shells -- --mode development` for the network's test ads).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { requireSupportedNode } from '../run/node_guard.mjs';

// The helpers are TypeScript, which only a Node the project supports runs: the guard says so first.
requireSupportedNode('npm run shells');
const { runCapacitor } = await import('./capacitor_cli.ts');
const { changedFiles, fingerprints, keptFiles } = await import('./project_files.ts');
const { configureShells } = await import('./shell_configure.ts');
const { defaultShellSettings, readShellSettings } = await import('./shell_settings.ts');

function fail(message) {
  console.error(`\nshells: ${message}`);
  process.exit(1);
}

const step = (title) => console.log(`\n== ${title}`);

// The settings come from the .env files of the build's mode, as the build's own do.
const { mode = 'production' } = parseArgs({
  options: { mode: { type: 'string', short: 'm' } },
  strict: false,
  allowPositionals: true,
}).values;

let settings;
try {
  settings = readShellSettings('.', String(mode));
} catch (error) {
  fail(error.message);
}

// What the repository keeps of the projects, to say at the end what changed (nothing, without git).
const keptNow = () => {
  try {
    return fingerprints('.', keptFiles('.'));
  } catch {
    return null;
  }
};
const before = keptNow();

step('Building the game');
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...process.argv.slice(2)], { stdio: 'inherit' }).status !== 0)
  fail('the build failed.');

step('Syncing the build into android/ and ios/');
if (runCapacitor(['sync']) !== 0) fail('the Capacitor tool could not sync the projects.');

step('Icons and splash screens from assets-src/logo.svg, settings from shells/configure.yaml');
try {
  process.stdout.write(configureShells('.', settings, { quiet: true }).configure);
} catch (error) {
  fail(error.message);
}

step('Both shells are synced and configured');
console.log(
  `app id ${settings.appId}, version ${settings.version} (build ${settings.buildNumber}), ad application id ${settings.adApplicationId}`,
);
const after = keptNow();
if (before && after) {
  const changed = changedFiles(before, after);
  console.log(
    changed.length
      ? `Changed in the projects (commit them):\n${changed.map((file) => `  ${file}`).join('\n')}`
      : 'Nothing kept in the projects changed.',
  );
}
if (settings.adApplicationId === defaultShellSettings.adApplicationId) {
  console.log("The ad application id is the network's test id: set VITE_AD_APPLICATION_ID (and the ad units) for a release.");
}

const firebaseFiles = [
  { file: 'android/app/google-services.json', shell: 'Android', then: '' },
  { file: 'ios/App/App/GoogleService-Info.plist', shell: 'iOS', then: ' Once there, add it to the App target in Xcode.' },
];
const missing = firebaseFiles.filter(({ file }) => !existsSync(file));
if (missing.length > 0) {
  console.log('\nWhat the shells lack:');
  for (const { file, shell, then } of missing) {
    console.log(
      `- ${file} is missing (it comes from the Firebase console): the ${shell} shell has no analytics and no push messages.${then}`,
    );
  }
}

const androidSdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
const xcode = process.platform === 'darwin' && spawnSync('xcodebuild', ['-version'], { stdio: 'ignore' }).status === 0;
console.log('\nWhat a device build needs:');
console.log(
  `- Android: the Android SDK (${
    androidSdk ? `found at ${androidSdk}` : 'not found here: set ANDROID_HOME'
  }), then \`cap run android\`, or \`cap open android\` for Android Studio.`,
);
console.log(
  `- iOS: macOS with Xcode (${
    xcode ? 'found' : 'not found here'
  }), then \`cap open ios\`; signing and the push key are set up once (see docs/shells.md).`,
);
