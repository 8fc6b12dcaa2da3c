// Puts the game's own chunk loader (src/platform/chunk_loader.ts) in place of the bundler's preload
// helper, so that a chunk's files are fetched as plain requests before it is imported. The page's one
// stylesheet is the only one: the loader fetches scripts only, so a second stylesheet stops the build.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const preloadHelper = '\0vite/preload-helper.js';
const chunkLoader = resolve(import.meta.dirname, '../../src/platform/chunk_loader.ts');

export function fetchBeforeImport(): Plugin {
  return {
    name: 'fetch-before-import',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === preloadHelper ? chunkLoader : null),
    generateBundle(_, bundle) {
      const styles = Object.keys(bundle).filter((file) => file.endsWith('.css'));
      if (styles.length > 1) this.error(`only the page's own stylesheet can be loaded, not ${styles.join(', ')}`);
    },
  };
}
