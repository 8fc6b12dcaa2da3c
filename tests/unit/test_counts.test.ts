// The closing count of `npm test` from the runners' own JSON reports, in the shapes vitest and Playwright
// write them: each test once, a file or run that failed outside its tests once and named, and the tests
// that never ran as skipped.
import { describe, expect, test } from 'vitest';
import { join } from 'node:path';
import { TestCounts } from '../../scripts/run/test_counts.ts';

const file = (name: string, status: string, tests: [string, string][], message = '') => ({
  name: join(process.cwd(), name),
  status,
  message,
  assertionResults: tests.map(([fullName, testStatus]) => ({ fullName, status: testStatus })),
});

describe('the test counts', () => {
  test.each([
    {
      what: 'a hook that failed before its tests: once failed, its tests skipped',
      report: [
        file('tests/engines/a.test.ts', 'failed', [
          ['firefox one', 'skipped'],
          ['firefox two', 'skipped'],
          ['outside', 'passed'],
        ]),
      ],
      status: 1,
      counts: { passed: 1, failed: 1, skipped: 2 },
      named: ['engines: tests/engines/a.test.ts failed before its tests ran (in a hook)'],
    },
    {
      what: 'a file that failed at import: once failed, with its message',
      report: [file('tests/b.test.ts', 'failed', [], 'Error: boom at import\n    at b.test.ts:1')],
      status: 1,
      counts: { passed: 0, failed: 1, skipped: 0 },
      named: ['engines: tests/b.test.ts failed before its tests ran: Error: boom at import'],
    },
    {
      what: 'a failed test counts once, its file not again; skipped and todo tests did not run',
      report: [
        file('tests/c.test.ts', 'failed', [
          ['fails', 'failed'],
          ['skipped', 'skipped'],
          ['todo', 'todo'],
        ]),
      ],
      status: 1,
      counts: { passed: 0, failed: 1, skipped: 2 },
      named: ['engines: tests/c.test.ts > fails'],
    },
    {
      what: 'a run that failed with every test passed (an unhandled error) counts once',
      report: [file('tests/d.test.ts', 'passed', [['fine', 'passed']])],
      status: 1,
      counts: { passed: 1, failed: 1, skipped: 0 },
      named: ['engines: ended with status 1 outside any test'],
    },
  ])('vitest: $what', ({ report, status, counts, named }) => {
    const tally = new TestCounts();
    tally.addVitest('engines', { testResults: report }, status);
    expect(tally.total).toEqual(counts);
    expect(tally.failures).toEqual(named);
  });

  test('Playwright: a file that cannot load counts once, named by its file', () => {
    const tally = new TestCounts();
    const error = {
      message: 'Error: import boom\n  at b.test.ts:2',
      location: { file: join(process.cwd(), 'tests/e2e/b.test.ts'), line: 2 },
    };
    tally.addPlaywright('Chromium 150', { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, suites: [], errors: [error] }, 1);
    expect(tally.total).toEqual({ passed: 0, failed: 1, skipped: 0 });
    expect(tally.failures).toEqual(['Chromium 150: tests/e2e/b.test.ts: Error: import boom']);
  });

  test('Playwright: a failed test is named with its describe titles, a flaky one passed, the ones after it skipped', () => {
    const tally = new TestCounts();
    const declared = (title: string, line: number, status: string) => ({
      title,
      line,
      file: 'a.test.ts',
      tests: [{ status, projectName: 'phone' }],
    });
    const suites = [
      {
        title: 'a.test.ts',
        specs: [declared('fine', 7, 'expected')],
        suites: [{ title: 'serial', specs: [declared('one', 4, 'unexpected'), declared('two', 5, 'skipped')] }],
      },
    ];
    tally.addPlaywright('Chromium 150', { stats: { expected: 1, unexpected: 1, flaky: 1, skipped: 1 }, suites, errors: [] }, 1);
    expect(tally.total).toEqual({ passed: 2, failed: 1, skipped: 1 });
    expect(tally.failures).toEqual(['Chromium 150: a.test.ts:4 serial > one [phone]']);
  });

  test('a missing report and a failed step count once each; the line shows skipped only when some did not run', () => {
    const tally = new TestCounts();
    tally.pass();
    expect(tally.line()).toBe('1 passed, 0 failed');
    tally.vitestFile('unit', join(process.cwd(), 'no-such-report.json'), 1);
    tally.fail('tsc: failed');
    tally.addVitest('webkit', { testResults: [file('tests/e.test.ts', 'failed', [['x', 'skipped']], 'boom')] }, 1);
    expect(tally.line()).toBe('1 passed, 3 failed, 1 skipped');
    expect(tally.failures[0]).toMatch(/^unit: no report .*no-such-report\.json.*status 1$/);
    expect(tally.summary()).toContain('  tsc: failed');
  });
});
