// Browser journeys in Debian's Chromium at phone sizes, with touch, against the test build (and the web ad
// journeys against a production build with the web ad settings, made by the global setup).
import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './scripts/browsers/chromium_path.ts';

// Each checkout may run its own server: E2E_PORT moves it off the default (`npm test` picks a free one).
const port = Number(process.env.E2E_PORT ?? 4181);
const phone = { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  // Each run of `npm test` (one per Chromium build) keeps its own traces.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/artifacts',
  timeout: 60_000,
  globalSetup: './tests/e2e/support/global_setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], ...phone } },
    { name: 'large-phone', grep: /@large/, use: { ...devices['Desktop Chrome'], ...phone, viewport: { width: 412, height: 915 } } },
  ],
  // Vite allows one preview of a project at a time; each run serves on its own port, so two runs can share it.
  webServer: {
    command: `npx vite preview --mode test --outDir dist-test --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
