// The built page's first screen keeps the banner's room only where a banner can come: a web build with
// the web ad service but no banner unit shows none, and its first screen must not move when the app
// takes over.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

async function firstScreenColumn(env: Record<string, string>): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'quillenbrocks-room-'));
  const saved = { ...process.env };
  try {
    Object.assign(process.env, env);
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    return readFileSync(join(out, 'index.html'), 'utf8').match(/<div class="app-column"[^>]*>/)![0];
  } finally {
    process.env = saved;
    rmSync(out, { recursive: true, force: true });
  }
}

const cases: { builds: string; env: Record<string, string>; room: boolean }[] = [
  { builds: 'the local test ads', env: {}, room: true },
  {
    builds: 'the web ad service with a banner unit',
    env: { VITE_WEB_AD_CLIENT: 'ca-pub-1234567890123456', VITE_WEB_BANNER_AD_SLOT: '1234567890' },
    room: true,
  },
  { builds: 'the web ad service without a banner unit', env: { VITE_WEB_AD_CLIENT: 'ca-pub-1234567890123456' }, room: false },
];

it.each(cases)(
  'a build with $builds keeps the banner room in its first screen: $room',
  async ({ env, room }) => {
    const column = await firstScreenColumn(env);
    expect(column).toContain('data-first-screen');
    expect(column.includes('data-no-banner')).toBe(!room);
  },
  120_000,
);
