// Long monkey runs: `npm run monkey -- --events N --seed S [--chunks K]` builds the test build, runs K chunks of
// N events in parallel with seeds S, S+1, ..., and prints the events run, the violations found and the seeds to replay.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { events: { type: 'string', default: '2000' }, seed: { type: 'string', default: String(Date.now() % 1_000_000) }, chunks: { type: 'string', default: '1' }, 'no-build': { type: 'boolean', default: false } },
});
const report = 'test-results/monkey';
rmSync(report, { recursive: true, force: true });
if (!values['no-build'] && spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0) process.exit(1);
const workers = Math.min(Number(values.chunks), 8);
spawnSync('npx', ['playwright', 'test', 'tests/e2e/monkey.test.ts', '--project=phone', `--workers=${workers}`, '--reporter=line'], {
  stdio: 'inherit',
  env: { ...process.env, MONKEY_EVENTS: values.events, MONKEY_SEED: values.seed, MONKEY_CHUNKS: values.chunks, MONKEY_REPORT: report },
});

let events = 0;
let sessions = 0;
const violations = [];
const seeds = [];
const reports = existsSync(report) ? readdirSync(report, { withFileTypes: true }) : []; // none when the run could not start
for (const file of reports.filter((f) => f.name.endsWith('.json'))) {
  const result = JSON.parse(readFileSync(`${report}/${file.name}`, 'utf8'));
  events += result.events;
  sessions += result.sessions;
  seeds.push(result.seed);
  violations.push(...result.violations);
}
for (const v of violations) console.log(`violation, seed ${v.seed}, after event ${v.event}: ${v.what}\n    ${v.recent.join('\n    ')}`);
console.log(`monkey: ${events} events in ${sessions} sessions, ${violations.length} violations; seeds ${seeds.sort((a, b) => a - b).join(', ')} (${values.events} events each)`);
if (violations.length) console.log(`replay: npm run monkey -- --events ${values.events} --seed ${violations[0].seed}`);
process.exit(violations.length === 0 && seeds.length === Number(values.chunks) ? 0 : 1);
