// The built page's first screen: the home screen drawn into the page (src/home/first_screen.tsx) and the
// page's stylesheet carried inline, so that the first paint waits for neither a script nor another file.
// The test build's pages get the same, so the journeys meet the same first screen.
import { resolve } from 'node:path';
import { runnerImport, type Plugin, type Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const root = resolve(import.meta.dirname, '..');
const emptyApp = /(<div id="app"[^>]*>)(<\/div>)/;
const entryScript = /<script type="module"(?![^>]*fetchpriority)/;

async function drawHomeScreen(): Promise<string> {
  const { module } = await runnerImport<{ firstScreenMarkup(): string }>(resolve(root, 'src/home/first_screen.tsx'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  return module.firstScreenMarkup();
}

/** An entry chunk and every chunk it imports: statically (what its page loads first), or also lazily. */
function reach(entry: OutputChunk, bundle: OutputBundle, lazily: boolean): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of lazily ? [...chunk.imports, ...chunk.dynamicImports] : chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(entry);
  return [...seen.values()];
}

const cssOf = (chunks: OutputChunk[]) => new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));

export function firstScreen(): Plugin[] {
  let markup: Promise<string> | null = null;
  const pageStyles = new Map<string, string>(); // the stylesheet each entry's page carries, by the entry's file
  return [
    {
      name: 'first-screen:draw',
      apply: 'build',
      transformIndexHtml: async (html) => {
        if (!emptyApp.test(html)) return html; // a page without the game
        markup ??= drawHomeScreen();
        const drawn = await markup;
        return html.replace(emptyApp, (_, open: string, close: string) => open + drawn + close);
      },
    },
    {
      name: 'first-screen:inline',
      apply: 'build',
      // Before the pages and the lazy imports are written: each page gets the stylesheets it links carried
      // inline instead, and a stylesheet that every page reaching it carries is left out of the files and
      // out of what lazy imports fetch.
      generateBundle: {
        order: 'pre',
        handler(_, bundle) {
          const entries = Object.values(bundle).filter((chunk): chunk is OutputChunk => chunk.type === 'chunk' && chunk.isEntry);
          const carried = entries.map((entry) => cssOf(reach(entry, bundle, false)));
          const reached = entries.map((entry) => cssOf(reach(entry, bundle, true)));
          entries.forEach((entry, i) => {
            const css = [...carried[i]].map((file) => bundle[file]).map((asset) => (asset?.type === 'asset' ? String(asset.source) : ''));
            pageStyles.set(entry.fileName, css.join(''));
          });
          for (const file of new Set(carried.flatMap((set) => [...set]))) {
            if (!reached.every((set, i) => !set.has(file) || carried[i].has(file))) continue;
            for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(file);
            delete bundle[file];
          }
        },
      },
      transformIndexHtml: {
        order: 'post',
        handler: (html, { chunk }) => {
          const css = chunk && pageStyles.get(chunk.fileName);
          return css ? html.replace('</head>', `<style>${css}</style></head>`) : html;
        },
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
