// The monkey as a journey: a short seeded run in `npm test`; `npm run monkey` sets MONKEY_EVENTS,
// MONKEY_SEED and MONKEY_CHUNKS for long runs in parallel chunks, one seed after the other.
import { writeFileSync, mkdirSync } from 'node:fs';
import { test, expect } from '@playwright/test';
import { check, instrument, runMonkey } from '../monkey/monkey';

const events = Number(process.env.MONKEY_EVENTS ?? 300);
const firstSeed = Number(process.env.MONKEY_SEED ?? 20261220);
const chunks = Number(process.env.MONKEY_CHUNKS ?? 1);

for (let chunk = 0; chunk < chunks; chunk++) {
  const seed = firstSeed + chunk;
  test(`the monkey: ${events} events from seed ${seed} break nothing`, async ({ browser, baseURL }) => {
    test.setTimeout(60_000 + events * 1_500);
    const context = await browser.newContext({ hasTouch: true, isMobile: true, deviceScaleFactor: 2, viewport: { width: 360, height: 640 } });
    const result = await runMonkey(context, { seed, events, baseURL: baseURL! });
    await context.close();
    if (process.env.MONKEY_REPORT) {
      mkdirSync(process.env.MONKEY_REPORT, { recursive: true });
      writeFileSync(`${process.env.MONKEY_REPORT}/seed-${seed}.json`, JSON.stringify(result, null, 2));
    }
    expect(result.violations, `violations; replay with npm run monkey -- --events ${events} --seed ${seed}`).toEqual([]);
    expect(result.events).toBe(events);
  });
}

test('the monkey sees a score, a header or a cut that no tap made', async ({ page }) => {
  await page.addInitScript(instrument);
  await page.goto('/test.html?screen=five');
  await page.locator('.cell[data-row="1"][data-column="1"]').tap();
  await expect.poll(async () => (await page.evaluate(check)).cut).toBe(1);
  expect((await page.evaluate(check)).problems).toEqual([]);

  const problemsAfter = async (spoil: 'score' | 'turn' | 'cut') => {
    await page.evaluate((spoil) => {
      const g = (window as unknown as { __globals: { field: number[][]; scorePlayerOne: number; currentTurn: number } }).__globals;
      if (spoil === 'score') g.scorePlayerOne += 2;
      if (spoil === 'turn') g.currentTurn = 1 - g.currentTurn;
      if (spoil === 'cut') g.field[4][4] = 1;
    }, spoil);
    return (await page.evaluate(check)).problems;
  };
  const mend = (what: string) => page.evaluate(what);
  expect(await problemsAfter('score')).toEqual([expect.stringMatching(/^scores 2:0 but the awarded lines make 0:0/), expect.stringMatching(/^header shows 0:0/)]);
  await mend('window.__globals.scorePlayerOne -= 2');
  expect(await problemsAfter('turn')).toEqual([expect.stringMatching(/^the header marks \[1\] but the turn is 0/)]);
  await mend('window.__globals.currentTurn = 1');
  expect(await problemsAfter('cut')).toEqual(['cell 4,4 shows a zero but the match has it cut', '2 cells cut but 1 cuts were made in this match']);
});
