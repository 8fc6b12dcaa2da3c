// The page's entry scripts are never preloaded again: a screen's import that shares code with the entry
// lists the entry among its dependencies, and the build's preload helper would add a modulepreload link
// for a script the page has already run (Firefox fails such a link, which is only noise, but noise that
// any error monitoring would count). The plugin notes the entries of the bundle before the preload lists
// are written; `resolveDependencies` leaves them out.
import type { Plugin } from 'vite';

export function entryPreloads(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] } {
  const entries = new Set<string>();
  return {
    plugin: {
      name: 'entry-preloads',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_, bundle) {
          entries.clear();
          for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) entries.add(output.fileName);
        },
      },
    },
    // The imported file itself is always listed: the bundler leaves it out of the list of a chunk that
    // imports nothing, and the chunk loader fetches only what the list holds.
    resolveDependencies: (file, deps) => [...new Set([file, ...deps])].filter((dep) => !entries.has(dep)),
  };
}
