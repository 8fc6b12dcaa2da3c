// The built page's first screen: the home screen drawn into the page (src/home/first_screen.tsx), so that
// the first paint waits for no script, only for the page's one small stylesheet. The test build's pages
// get the same, so the journeys meet the same first screen.
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');
const emptyApp = /(<div id="app"[^>]*>)(<\/div>)/;
const firstScreenMarker = / data-first-screen\b/;
const entryScript = /<script type="module"(?![^>]*fetchpriority)/;

async function drawHomeScreen(): Promise<string> {
  const { module } = await runnerImport<{ firstScreenMarkup(): string }>(resolve(root, 'src/home/first_screen.tsx'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  return module.firstScreenMarkup();
}

/** A web build with the web ad service but no banner unit shows no banner, so it keeps no room for one. */
function showsNoBanner(env: Record<string, string>): boolean {
  return Boolean(env.VITE_WEB_AD_CLIENT) && !env.VITE_WEB_BANNER_AD_SLOT;
}

export function firstScreen(): Plugin[] {
  let markup: Promise<string> | null = null;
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
        const drawn = await markup;
        return html.replace(emptyApp, (_, open: string, close: string) => open + drawn + close);
      },
    },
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
