// The page's stylesheet written into the page itself, so that its first paint waits for no file but the
// page: each <link rel="stylesheet"> to a stylesheet of the build becomes a <style> block holding it
// (the page's policy names each block's hash: scripts/build/content_security_policy.ts). The file is then left
// out of the build, and out of the lists of files that the game's later imports load first, which
// would otherwise fetch it again and wait for it.
import type { Plugin } from 'vite';

/** A stylesheet link as Vite writes it into a page, with the file's path in the build. */
const stylesheetLink = /[ \t]*<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">\n?/g;
/** A url() that is not absolute: it would point elsewhere once the rules stand in the page. */
const relativeUrl = /url\(\s*['"]?(?![a-z][\w+.-]*:|\/|#)/i;
/** The list of files the later imports of a chunk load first, and each import's picks from it, as Vite writes them. */
const preloadList = /(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/;
const preloadPicks = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/** A chunk's code with `files` taken out of its preload list, each import's picks renumbered to match. */
export function withoutPreloads(code: string, files: Set<string>): string {
  const found = code.match(preloadList);
  if (!found) return code;
  const list: string[] = JSON.parse(found[2]);
  const kept = list.filter((file) => !files.has(file));
  if (kept.length === list.length) return code;
  const renumbered = new Map(kept.map((file) => [list.indexOf(file), kept.indexOf(file)]));
  return code
    .replace(preloadList, (_, start: string) => start + JSON.stringify(kept))
    .replace(preloadPicks, (_, picks: string) => {
      const left = picks
        .split(',')
        .filter(Boolean)
        .flatMap((pick) => (renumbered.has(Number(pick)) ? [renumbered.get(Number(pick))] : []));
      return `__vite__mapDeps([${left.join(',')}])`;
    });
}

export function inlineStyles(): Plugin {
  const inlined = new Set<string>();
  return {
    name: 'inline-styles',
    apply: 'build',
    buildStart: () => inlined.clear(),
    transformIndexHtml: {
      order: 'post', // once Vite has linked the page's stylesheets
      handler: (html, { bundle }) =>
        html.replace(stylesheetLink, (link, file: string) => {
          const asset = bundle?.[file];
          if (asset?.type !== 'asset') return link;
          const css = (typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)).trim();
          if (relativeUrl.test(css)) throw new Error(`${file} has a relative url(), which would not hold inside the page`);
          if (css.includes('</')) throw new Error(`${file} holds "</", which would end its <style> block in the page`);
          inlined.add(file);
          return `    <style>${css}</style>\n`;
        }),
    },
    generateBundle: {
      order: 'post', // after the pages are written and every chunk's preload list
      handler(_, bundle) {
        for (const file of inlined) delete bundle[file];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          output.code = withoutPreloads(output.code, inlined);
          const left = [...inlined].find((file) => output.code.includes(file));
          if (left) this.error(`${output.fileName} still names ${left}, which now stands in the pages`);
        }
      },
    },
  };
}
