// The journeys in Firefox and WebKit, through our adapter over their drivers (tests/engines/support/).
// Run them with `node scripts/run/engines.mjs`, which starts the X display WebKit draws in; `npm test` does.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    // Each file opens its own browsers; a few files at once keep the run short on a shared machine.
    maxWorkers: 4,
    testTimeout: 180_000,
    hookTimeout: 60_000,
  },
});
