// Long monkey runs: `npm run monkey -- --events N --seed S [--chunks K] [--workers W]` builds the test build,
// runs K chunks of N events with seeds S, S+1, ... (W at a time), and prints the events run, the matches
// played to their end on each board, what was reached against its floor, the violations found and the
// seeds to replay. A run of 10,000 events or more fails below any floor (`--no-floors` leaves them out),
// and runs the chunks of odd seeds with the CPU 4x slower (`--slow-half` asks for that in a shorter run,
// `--no-slow-half` leaves it out).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { requireSupportedNode } from './node_guard.mjs';

requireSupportedNode('npm run monkey');
const { floorEvents, floors, shortOfFloors } = await import('../../tests/monkey/reach_floors.ts');
const { freePort } = await import('./free_port.ts');

const { values } = parseArgs({
  options: {
    events: { type: 'string', default: '2000' },
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    chunks: { type: 'string', default: '1' },
    workers: { type: 'string', default: '8' },
    'no-build': { type: 'boolean', default: false },
    'no-floors': { type: 'boolean', default: false },
    'slow-half': { type: 'boolean', default: false },
    'no-slow-half': { type: 'boolean', default: false },
  },
});
const slowHalf = !values['no-slow-half'] && (values['slow-half'] || Number(values.events) * Number(values.chunks) >= floorEvents);
const report = 'test-results/monkey';
rmSync(report, { recursive: true, force: true });
const started = Date.now();
if (!values['no-build'] && spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0)
  process.exit(1);
const workers = Math.min(Number(values.chunks), Number(values.workers));
// A port no other run listens on, unless E2E_PORT names one.
const port = process.env.E2E_PORT || String(await freePort());
spawnSync(
  'npx',
  ['playwright', 'test', 'tests/e2e/monkey.test.ts', '--project=phone', '-g', 'break nothing', `--workers=${workers}`, '--reporter=line'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: port,
      MONKEY_EVENTS: values.events,
      MONKEY_SEED: values.seed,
      MONKEY_CHUNKS: values.chunks,
      MONKEY_REPORT: report,
      MONKEY_SLOW_HALF: slowHalf ? '1' : '0',
    },
  },
);

const total = {
  events: 0,
  slowEvents: 0,
  sessions: 0,
  seconds: 0,
  matches: { single: 0, five: 0, ten: 0 },
  reached: {},
  kinds: {},
  counts: {},
};
const violations = [];
const seeds = [];
const add = (into, from) => Object.entries(from).forEach(([key, n]) => (into[key] = (into[key] ?? 0) + n));
const reports = existsSync(report) ? readdirSync(report).filter((name) => name.endsWith('.json')) : []; // none when the run could not start
for (const name of reports) {
  const result = JSON.parse(readFileSync(`${report}/${name}`, 'utf8'));
  total.events += result.events;
  total.slowEvents += result.slowEvents;
  total.sessions += result.sessions;
  total.seconds = Math.max(total.seconds, result.seconds);
  add(total.matches, result.matches);
  add(total.reached, result.reached);
  add(total.kinds, result.kinds);
  add(total.counts, result.counts);
  seeds.push(result.seed);
  violations.push(...result.violations);
}
for (const v of violations) console.log(`violation, seed ${v.seed}, after event ${v.event}: ${v.what}\n    ${v.recent.join('\n    ')}`);
const count = Object.values(total.counts).reduce((sum, n) => sum + n, 0);
const list = (counts) =>
  Object.entries(counts)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, n]) => `  ${n}  ${key}`)
    .join('\n');
console.log(
  `\nevents by kind:\n${list(total.kinds)}\nreached:\n${list(
    total.reached,
  )}\nviolations by kind (the first few of each are shown above):\n${list(total.counts) || '  none'}`,
);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
const { single, five, ten } = total.matches;
console.log(
  `monkey: ${total.events} events in ${total.sessions} sessions and ${minutes} min; matches played to the end: ${single} single-player, ${five} five-board, ${ten} ten-board; ` +
    `${count} violations; seeds ${seeds.sort((a, b) => a - b).join(', ')} (${values.events} events each)`,
);
console.log(
  `slow: ${total.slowEvents} of the ${total.events} events ran with the CPU 4x slower or more (${
    slowHalf ? 'the slow half, the chunks of odd seeds, and' : 'no slow half; only'
  } the monkey's own throttle events)`,
);
if (count)
  console.log(
    `replay: npm run monkey -- --events ${values.events} --seed ${violations[0].seed}${
      slowHalf && violations[0].seed % 2 === 1 ? ' --slow-half' : ''
    }`,
  );

// The floors, scaled to the run's events: what it reached of each, and what fell short.
const held = total.events >= floorEvents && !values['no-floors'];
const short = shortOfFloors(total.reached, total.matches, total.events);
const reachedOf = (what) => (what.startsWith('matches ') ? total.matches[what.slice(8)] : total.reached[what]) ?? 0;
console.log(`floors (per 100,000 events; ${held ? `held, scaled to ${total.events}` : `not held below ${floorEvents} events`}):`);
for (const [what, perRun] of Object.entries(floors)) {
  const needed = Math.floor((perRun * total.events) / 100_000);
  console.log(
    `  ${String(reachedOf(what)).padStart(6)} of at least ${String(needed).padStart(5)}  ${what}${
      short.some((s) => s.what === what) ? '  SHORT' : ''
    }`,
  );
}
const floorsMet = !held || short.length === 0;
if (!floorsMet)
  console.log(`monkey: ${short.length} floors not reached: ${short.map((s) => `${s.what} (${s.got} of ${s.needed})`).join(', ')}`);
process.exit(count === 0 && floorsMet && seeds.length === Number(values.chunks) ? 0 : 1);
