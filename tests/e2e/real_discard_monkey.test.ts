// A seeded run of a phone's life with real discards among its events (Chromium's own discards page, in a
// browser of its own): on the test page's five-board and single play, and on the game's own page from
// home. It breaks nothing, and it catches a match that comes back with its turn turned over.
// REAL_DISCARD_EVENTS and REAL_DISCARD_SEED set a longer run.
import { test, expect } from '@playwright/test';
import { runWithRealDiscards } from './support/discard_monkey';
import { flipTurnOfRestoredMatch } from './support/flipped_turn';

const events = Number(process.env.REAL_DISCARD_EVENTS ?? 100);
const seed = Number(process.env.REAL_DISCARD_SEED ?? 33001);
const starts = ['five', 'single', 'home'] as const;

test.skip(({ browserName }) => browserName !== 'chromium', "real discards are made by Chromium's own discards page");

test(`${events} events with real discards from seed ${seed} break nothing`, async ({ baseURL }) => {
  test.setTimeout(60_000 + events * 1_500);
  const result = await runWithRealDiscards({ baseURL: baseURL!, seed, events, starts });
  console.log(
    `real discards: ${result.events} events, ${result.discards} discards (${result.saidDiscarded} said so) (${JSON.stringify(result.moments)}), ${result.loadsByBack} loads by back (not paused: ${result.unpaused.join('; ') || 'none'}), ${result.seconds} s`,
  );
  expect(result.violations, `violations; replay with REAL_DISCARD_EVENTS=${events} REAL_DISCARD_SEED=${seed}`).toEqual([]);
  expect(result.events).toBe(events);
  // A run whose discards never came would show nothing of them.
  expect(result.discards).toBeGreaterThanOrEqual(Math.floor(events / 40));
});

test('a match that comes back from a real discard with its turn turned over is caught', async ({ baseURL }) => {
  test.setTimeout(150_000);
  const caught = /^a discarded page came back as a \d+-zero board, .* to move.*, not as /;
  const result = await runWithRealDiscards({
    baseURL: baseURL!,
    seed,
    events: 60,
    starts: ['five'],
    plant: flipTurnOfRestoredMatch,
    until: caught,
  });
  expect(result.violations.map((v) => v.what)).toContainEqual(expect.stringMatching(caught));
});
