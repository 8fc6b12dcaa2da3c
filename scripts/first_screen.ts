// Draws the home screen into the built pages (src/home/first_screen.tsx), so that the first paint needs
// no script. The test build's page gets it too, so the journeys meet the same first screen.
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..');
const emptyApp = /(<div id="app"[^>]*>)(<\/div>)/;

export function firstScreen(): Plugin {
  let markup: Promise<string> | null = null;
  const draw = async () => {
    const { module } = await runnerImport<{ firstScreenMarkup(): string }>(resolve(root, 'src/home/first_screen.tsx'), {
      root,
      configFile: false,
      logLevel: 'error',
    });
    return module.firstScreenMarkup();
  };
  return {
    name: 'first-screen',
    apply: 'build',
    transformIndexHtml: async (html) => {
      if (!emptyApp.test(html)) throw new Error('first screen: the page has no empty <div id="app"> to draw into');
      markup ??= draw();
      const drawn = await markup;
      return html.replace(emptyApp, (_, open: string, close: string) => open + drawn + close);
    },
  };
}
