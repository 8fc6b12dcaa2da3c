// Deploys the production build to Firebase Hosting as one atomic release: builds the game (the build
// writes dist/firebase.json, the hosting config for exactly these files), then runs the Firebase
// command-line tool inside dist/. Every argument goes to the tool: `npm run deploy -- --project <id>`.
// The tool is not a dependency of the project: npx fetches it from the npm registry at its first use.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';

const firebaseTools = 'firebase-tools@15.34.2';

function run(command, args, cwd) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build']);
// The project aliases, where the checkout has them (files starting with a dot are never uploaded).
if (existsSync('.firebaserc')) copyFileSync('.firebaserc', 'dist/.firebaserc');
run('npx', ['--yes', firebaseTools, 'deploy', '--only', 'hosting', ...process.argv.slice(2)], 'dist');
