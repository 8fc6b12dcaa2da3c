/**
 * Declares a running tally that test runs are added to, each under a label and with its status,
 * from a report value or a report file's path.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
export class TestCounts {
  total: Counts;
  failures: string[];
  runs: (Counts & { label: string })[];
  fail(name: string): void;
  pass(): void;
  addVitest(label: string, report: unknown, status: number): void;
  vitestFile(label: string, file: string, status: number): void;
  addPlaywright(label: string, report: unknown, status: number): void;
  playwrightFile(label: string, file: string, status: number): void;
  line(): string;
  summary(): string;
}
