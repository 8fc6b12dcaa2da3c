// The floors of a long monkey run: how often, per 100,000 events, it must at least have reached each
// screen, dialog, result and overlay and finished a match on each board, so that a screen or result that
// became unreachable cannot pass. Chosen from the long runs in the README (about a third of what they
// reached, so that seeds and the machine's load do not fail a sound game).

/** Per 100,000 events. */
export const floors = {
  'matches single': 300,
  'matches five': 150,
  'matches ten': 120,
  'result "You Won"': 10,
  'result "Eva Won"': 250,
  'result "Player One Won"': 150,
  'result "Player Two Won"': 60,
  'result "Match Tie"': 25,
  'Game Paused': 300,
  'Exit game?': 200,
  'the loading overlay': 400,
  'the rewarded video': 300,
  'a message bar': 100,
  'screen home': 1000,
  'screen single': 300,
  'screen five': 300,
  'screen ten': 200,
  'screen other': 300,
};

/** Runs shorter than this are not held to the floors: they are too short for rare results. */
export const floorEvents = 10_000;

/**
 * What a run reached short of the floors: each floor scaled to the run's events, against what was
 * reached (`reached`, and `matches` per board under "matches <board>").
 */
export function shortOfFloors(reached, matches, events, table = floors) {
  const got = { ...reached };
  for (const [board, n] of Object.entries(matches)) got[`matches ${board}`] = n;
  return Object.entries(table)
    .map(([what, perRun]) => ({ what, needed: Math.floor((perRun * events) / 100_000), got: got[what] ?? 0 }))
    .filter(({ needed, got }) => got < needed);
}
