// The count `npm test` ends with, over every run: each test once as passed, failed or skipped (did not
// run), and each step or file that failed outside any test once as failed, named for the lines above.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

const firstLine = (text: unknown) => String(text ?? '').split('\n')[0];

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/** What the count reads of a vitest JSON report. */
interface VitestReport {
  testResults: Array<{ name: string; status: string; message?: string; assertionResults: Array<{ status: string; fullName: string }> }>;
}

/** What the count reads of a Playwright JSON report. */
interface PlaywrightSuite {
  title: string;
  suites?: PlaywrightSuite[];
  specs?: Array<{ file: string; line: number; title: string; tests: Array<{ status: string; projectName: string }> }>;
}
interface PlaywrightReport {
  stats: { expected: number; flaky: number; unexpected: number; skipped: number };
  suites: PlaywrightSuite[];
  errors?: Array<{ message?: string; location?: { file: string } }>;
}

/** The failed tests of a Playwright report's suite, as file:line and titles. */
function failedPlaywrightTests(suite: PlaywrightSuite, titles: string[] = []): string[] {
  // The file's own suite is titled with its name, which the line already gives.
  const path = suite.title ? [...titles, suite.title] : titles;
  const inner = (suite.suites ?? []).flatMap((child) => failedPlaywrightTests(child, path));
  // Playwright names each test() of a file in `specs`; each has a run per project.
  const own = (suite.specs ?? []).flatMap((declared) =>
    declared.tests
      .filter((test) => test.status === 'unexpected')
      .map((test) => `${declared.file}:${declared.line} ${[...path.slice(1), declared.title].join(' > ')} [${test.projectName}]`),
  );
  return [...inner, ...own];
}

export class TestCounts {
  total: Counts = { passed: 0, failed: 0, skipped: 0 };
  /** What failed, by name. */
  failures: string[] = [];
  /** Each run's own counts. */
  runs: (Counts & { label: string })[] = [];

  /** One failure outside any test: a step, a run that could not start. */
  fail(name: string): void {
    this.total.failed += 1;
    this.failures.push(name);
  }

  /** One check that passed outside a test runner. */
  pass(): void {
    this.total.passed += 1;
  }

  #add(label: string, counts: Counts) {
    for (const key of ['passed', 'failed', 'skipped'] as const) this.total[key] += counts[key];
    this.runs.push({ label, ...counts });
  }

  /** Reads a runner's JSON report from a file; a missing or unreadable one counts once as failed. */
  #read(label: string, file: string, status: number): unknown {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      this.fail(`${label}: no report (${file}); the run ended with status ${status}`);
      return undefined;
    }
  }

  /**
   * A vitest run's JSON report. A file that failed outside its tests (at import or in a hook) counts once
   * as failed; its tests that never ran count as skipped. A run that failed with no failure in its
   * report (an unhandled error) counts once.
   */
  addVitest(label: string, report: unknown, status: number): void {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const result of (report as VitestReport).testResults) {
      const name = relative(process.cwd(), result.name);
      let failedTests = 0;
      for (const test of result.assertionResults) {
        if (test.status === 'passed') counts.passed += 1;
        else if (test.status === 'failed') {
          counts.failed += 1;
          failedTests += 1;
          this.failures.push(`${label}: ${name} > ${test.fullName}`);
        } else counts.skipped += 1;
      }
      if (result.status === 'failed' && failedTests === 0) {
        counts.failed += 1;
        this.failures.push(
          `${label}: ${name} failed before its tests ran${result.message ? `: ${firstLine(result.message)}` : ' (in a hook)'}`,
        );
      }
    }
    if (status !== 0 && counts.failed === 0) {
      counts.failed += 1;
      this.failures.push(`${label}: ended with status ${status} outside any test`);
    }
    this.#add(label, counts);
  }

  vitestFile(label: string, file: string, status: number): void {
    const report = this.#read(label, file, status);
    if (report) this.addVitest(label, report, status);
  }

  /**
   * A Playwright run's JSON report. An error outside the tests (a file that cannot load, the global
   * setup) counts once; Playwright then runs no test at all, so there are none to count as skipped.
   */
  addPlaywright(label: string, unread: unknown, status: number): void {
    const report = unread as PlaywrightReport;
    const counts: Counts = {
      passed: report.stats.expected + report.stats.flaky,
      failed: report.stats.unexpected,
      skipped: report.stats.skipped,
    };
    for (const test of report.suites.flatMap((suite) => failedPlaywrightTests(suite))) this.failures.push(`${label}: ${test}`);
    for (const error of report.errors ?? []) {
      counts.failed += 1;
      const where = error.location ? `${relative(process.cwd(), error.location.file)}: ` : '';
      this.failures.push(`${label}: ${where}${firstLine(error.message)}`);
    }
    if (status !== 0 && counts.failed === 0) {
      counts.failed += 1;
      this.failures.push(`${label}: ended with status ${status} outside any test`);
    }
    this.#add(label, counts);
  }

  playwrightFile(label: string, file: string, status: number): void {
    const report = this.#read(label, file, status);
    if (report) this.addPlaywright(label, report, status);
  }

  /** The closing line: "N passed, N failed", and ", N skipped" when some tests did not run. */
  line(): string {
    const { passed, failed, skipped } = this.total;
    return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
  }

  /** Each run's counts, what failed by name, then the closing line. */
  summary(): string {
    const lines = this.runs.map(
      ({ label, passed, failed, skipped }) => `${label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
    );
    if (this.failures.length) lines.push('', 'Failed:', ...this.failures.map((failure) => `  ${failure}`), '');
    lines.push(this.line());
    return lines.join('\n');
  }
}
