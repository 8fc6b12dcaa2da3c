// The chunk loader: a chunk is imported only once every script it needs has come whole as a plain
// request, so a dropped or refused file never reaches the engine's module loader, and the next try asks again.
import { afterEach, expect, it, vi } from 'vitest';
import { __vitePreload as loadChunk } from './chunk_loader';

afterEach(() => vi.unstubAllGlobals());

it('imports once every script came; a dropped or refused one fails the load without importing, and is asked for again next time', async () => {
  const answers: Record<string, Array<number | 'dropped'>> = { '/assets/a.js': ['dropped', 404, 200], '/assets/b.js': [200] };
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      const answer = answers[url].length > 1 ? answers[url].shift()! : answers[url][0];
      if (answer === 'dropped') throw new TypeError('Failed to fetch');
      return new Response('', { status: answer });
    }),
  );
  const load = vi.fn(async () => 'chunk');
  const files = ['assets/a.js', 'assets/b.js', 'assets/main.css'];
  await expect(loadChunk(load, files)).rejects.toThrow('Failed to fetch');
  await expect(loadChunk(load, files)).rejects.toThrow('/assets/a.js: 404');
  expect(load).not.toHaveBeenCalled();
  await expect(loadChunk(load, files)).resolves.toBe('chunk');
  // b came the first time and is not asked for again; the stylesheet is the page's own and never fetched.
  expect(asked).toEqual(['/assets/a.js', '/assets/b.js', '/assets/a.js', '/assets/a.js']);
  await expect(loadChunk(load)).resolves.toBe('chunk');
});
