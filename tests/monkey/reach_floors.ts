// The floors of a long monkey run: how often, per 100,000 events, it must at least have reached each
// screen, dialog, result and overlay and finished a match on each board, so that a screen or result that
// became unreachable cannot pass, nor a page, a return from the back-forward cache or a release that the
// monkey no longer reaches. Chosen from the runs in CHANGELOG.md at about a third of what they reached, so
// that seeds and the machine's load do not fail a sound game.

/** Per 100,000 events. */
export const floors: Record<string, number> = {
  'matches single': 250,
  'matches five': 180,
  'matches ten': 70,
  'result "You Won"': 8,
  'result "Eva Won"': 240,
  'result "Player One Won"': 150,
  'result "Player Two Won"': 80,
  'result "Match Tie"': 35,
  'Game Paused': 280,
  'Exit game?': 400,
  'the loading overlay': 1200,
  'the rewarded video': 220,
  'a message bar': 450,
  'screen home': 600,
  'screen single': 140,
  'screen five': 160,
  'screen ten': 65,
  'screen other': 500,
  'sessions on the test page': 90,
  "sessions on the game's own page": 90,
  'restored from the back-forward cache': 110,
  'a window opened': 100,
  'release: new worker installed': 25,
};

/** Runs shorter than this are not held to the floors: they are too short for rare results. */
export const floorEvents = 10_000;

/**
 * What a run reached short of the floors: each floor scaled to the run's events, against what was
 * reached (`reached`, and `matches` per board under "matches <board>").
 */
export function shortOfFloors(
  reached: Record<string, number>,
  matches: Record<string, number>,
  events: number,
  table: Record<string, number> = floors,
): Array<{ what: string; needed: number; got: number }> {
  const got: Record<string, number> = { ...reached };
  for (const [board, n] of Object.entries(matches)) got[`matches ${board}`] = n;
  return Object.entries(table)
    .map(([what, perRun]) => ({ what, needed: Math.floor((perRun * events) / 100_000), got: got[what] ?? 0 }))
    .filter(({ needed, got }) => got < needed);
}
