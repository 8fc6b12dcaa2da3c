// The built page's first screen: the home screen drawn into the page (src/home/first_screen.tsx), with
// the page's styles written into it (scripts/build/inline_styles.ts), so that the first paint waits for no
// script and no stylesheet, only for the page. Right after the screen, a small script of the page's own
// remembers a tap made on it before the game has taken it over (src/first_screen_tap.ts): a tap counts
// from the first paint, though the game's script comes a round trip later. The test build's pages get
// the same, so the journeys meet the same first screen.
import { resolve } from 'node:path';
import { minifySync, runnerImport, type Plugin } from 'vite';
import { inlineStyles } from './inline_styles.ts';

const root = resolve(import.meta.dirname, '..', '..');
const emptyApp = /(<div id="app"[^>]*>)(<\/div>)/;
const firstScreenMarker = / data-first-screen\b/;
const entryScript = /<script type="module"(?![^>]*fetchpriority)/;

const load = <T>(file: string) =>
  runnerImport<T>(resolve(root, file), { root, configFile: false, logLevel: 'error' }).then((m) => m.module);

async function drawHomeScreen(): Promise<string> {
  const { firstScreenMarkup } = await load<{ firstScreenMarkup(): string }>('src/home/first_screen.tsx');
  return firstScreenMarkup();
}

/** The page's own script that keeps a tap on the first screen for the game: the function, called at once, minified as the build's scripts are. */
async function firstScreenTapScript(): Promise<string> {
  const { rememberFirstScreenTap } = await load<{ rememberFirstScreenTap(): void }>('src/first_screen_tap.ts');
  return minifySync('first_screen_tap.js', `(${rememberFirstScreenTap.toString()})(document);`).code.trim();
}

/** A web build with the web ad service but no banner unit shows no banner, so it keeps no room for one. */
function showsNoBanner(env: Record<string, string>): boolean {
  return Boolean(env.VITE_WEB_AD_CLIENT) && !env.VITE_WEB_BANNER_AD_SLOT;
}

export function firstScreen(): Plugin[] {
  let markup: Promise<string> | null = null;
  let tapScript: Promise<string> | null = null;
  let noBanner = false;
  return [
    {
      name: 'first-screen:draw',
      apply: 'build',
      configResolved: (config) => {
        noBanner = showsNoBanner(config.env);
      },
      transformIndexHtml: async (html) => {
        if (!emptyApp.test(html)) return html; // a page without the game
        markup ??= drawHomeScreen().then((drawn) => (noBanner ? drawn.replace(firstScreenMarker, '$& data-no-banner') : drawn));
        tapScript ??= firstScreenTapScript();
        const [drawn, script] = await Promise.all([markup, tapScript]);
        return html.replace(emptyApp, (_, open: string, close: string) => `${open}${drawn}${close}<script>${script}</script>`);
      },
    },
    inlineStyles(),
    {
      // After every other page transform (the security policy may load the entries its own way): the
      // game's script comes after the first paint and is not needed for it.
      name: 'first-screen:script-priority',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => html.replace(entryScript, '<script type="module" fetchpriority="low"'),
      },
    },
  ];
}
