// The chunk loader: a chunk is imported only once every script it needs has come whole as a plain
// request, so a dropped or refused file never reaches the engine's module loader, and the next try asks again.
import { afterEach, expect, it, vi } from 'vitest';
import { __vitePreload as loadChunk } from './chunk_loader';

afterEach(() => vi.unstubAllGlobals());

/** A body whose first bytes come and then the connection drops, after the headers said 200. */
function cutOffBody() {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('export const a ='));
      controller.error(new TypeError('network lost'));
    },
  });
}

it('imports once every script came whole; a dropped, refused or cut-off one fails the load without importing, and is asked for again next time', async () => {
  const answers: Record<string, Array<number | 'dropped' | 'cut off'>> = {
    '/assets/a.js': ['dropped', 404, 'cut off', 200],
    '/assets/b.js': [200],
  };
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      const answer = answers[url].length > 1 ? answers[url].shift()! : answers[url][0];
      if (answer === 'dropped') throw new TypeError('Failed to fetch');
      if (answer === 'cut off') return new Response(cutOffBody(), { status: 200 });
      return new Response('', { status: answer });
    }),
  );
  const load = vi.fn(async () => 'chunk');
  const files = ['assets/a.js', 'assets/b.js', 'assets/main.css'];
  await expect(loadChunk(load, files)).rejects.toThrow('Failed to fetch');
  await expect(loadChunk(load, files)).rejects.toThrow('/assets/a.js: 404');
  await expect(loadChunk(load, files)).rejects.toThrow('network lost');
  expect(load).not.toHaveBeenCalled();
  await expect(loadChunk(load, files)).resolves.toBe('chunk');
  // b came the first time and is not asked for again; the stylesheet is the page's own and never fetched.
  expect(asked).toEqual(['/assets/a.js', '/assets/b.js', '/assets/a.js', '/assets/a.js', '/assets/a.js']);
  await expect(loadChunk(load)).resolves.toBe('chunk');
});
