// The stylesheet the pages carry is taken out of the chunks' preload lists: each import still loads
// the same other files first, its picks renumbered to the shorter list.
import { describe, expect, it } from 'vitest';
import { withoutPreloads } from '../../scripts/build/inline_styles';

/** A chunk as the bundler writes it: its preload list, and one import per list of picks. */
const chunk = (list: string[], picks: number[][]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(list)})))=>i.map(i=>d[i]);\n` +
  picks.map((pick) => `load(() => import('./x.js'), __vite__mapDeps([${pick.join(',')}]));`).join('\n');

/** The files each import of a chunk loads first, read back through its list. */
function filesPerImport(code: string): string[][] {
  const list: string[] = JSON.parse(code.match(/m\.f=(\[[^\]]*\])/)![1]);
  return [...code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)].map((match) =>
    match[1] ? match[1].split(',').map((pick) => list[Number(pick)]) : [],
  );
}

describe('a chunk without the stylesheet in its preload list', () => {
  const page = new Set(['assets/main-AAAAAAAA.css']);

  it.each([
    ['in the middle of the list', ['assets/a.js', 'assets/main-AAAAAAAA.css', 'assets/b.js'], [[0, 1, 2], [1], [2, 0], []]],
    ['first in the list', ['assets/main-AAAAAAAA.css', 'assets/a.js'], [[0, 1], [1]]],
    ['the whole list', ['assets/main-AAAAAAAA.css'], [[0]]],
  ])('the stylesheet %s: every import loads the same other files', (_, list, picks) => {
    const before = chunk(list, picks);
    const after = withoutPreloads(before, page);
    expect(after).not.toContain('main-AAAAAAAA.css');
    expect(filesPerImport(after)).toEqual(filesPerImport(before).map((files) => files.filter((file) => !page.has(file))));
  });

  it.each([
    ['a list without the stylesheet', chunk(['assets/a.js', 'assets/b.js'], [[0, 1]])],
    ['no list at all', "import('./x.js');"],
  ])('%s is left as it is', (_, code) => {
    expect(withoutPreloads(code, page)).toBe(code);
  });
});
