// The page the Android shell carries (the build that `npm run shells` synced into the project), as a
// WebView that cannot add a script at document start receives it: Capacitor puts its bridge into the
// page as an inline script right after <head>. The page's policy, which forbids inline script, comes
// after that point, so the bridge runs, the game starts as a shell, and the policy still holds for
// everything after it. The web page is the same build with the same strict policy.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { appDrawn, expect, test } from './support/fixtures';
import { types } from './support/static_server';

const synced = 'android/app/src/main/assets/public';
const injector = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/JSInjector.java';
const origin = 'https://localhost'; // the Android shell's own origin

/** Capacitor's placement of its bridge: right after the first `<head>`, else just before `</head>`. */
function injectBridge(html: string, bridge: string): string {
  const script = `\n<script type="text/javascript">${bridge}</script>\n`;
  if (html.includes('<head>')) return html.replace('<head>', `<head>${script}`);
  return html.replace('</head>', `${script}</head>`);
}

// A bridge that says it is a shell, as Capacitor's does; its plugins answer nothing.
const bridge = 'window.Capacitor = { isNativePlatform: () => true, getPlatform: () => "android" }; window.__bridgeRan = true;';

// The one refusal this test provokes on purpose, at its end.
test.use({ serviceWorkers: 'block', allowedErrors: [/^Executing inline script violates/] });

test('Capacitor still puts its inline bridge right after <head>, as this test copies it', () => {
  expect(readFileSync(injector, 'utf8')).toContain('modifiedHtml.insert(html.indexOf("<head>") + "<head>".length(), "\\n" + js + "\\n");');
});

test('the synced Android page lets the inline bridge in, starts as a shell and keeps its policy for the rest', async ({ page }) => {
  expect(existsSync(join(synced, 'index.html')), 'the synced build is missing: run npm run shells').toBe(true);
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(synced, path === '/' ? 'index.html' : path);
    if (!existsSync(file)) return route.fulfill({ status: 404 });
    const body = extname(file) === '.html' ? injectBridge(readFileSync(file, 'utf8'), bridge) : readFileSync(file);
    return route.fulfill({ contentType: types[extname(file)] ?? 'application/octet-stream', body });
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  const shellScripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        // The scripts the page ran: the game fetches a chunk's files before importing it, and that fetch is not counted apart.
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType !== 'fetch')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/shell-.*\.js$/.test(path)),
    );

  await page.goto(`${origin}/`);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  await expect(page.locator('main.home')).toBeVisible();
  await appDrawn(page);
  expect(await page.evaluate(() => '__bridgeRan' in window)).toBe(true);
  expect(await shellScripts()).toHaveLength(1);
  expect(await violations()).toEqual([]);

  // Any other inline script is still refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src/)]);
  expect(await page.evaluate(() => '__inlineRan' in window)).toBe(false);
});
