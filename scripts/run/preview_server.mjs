// Builds the game into a folder of its own and serves it on a port of its own for a benchmark; stop()
// ends the server and removes the folder. Two benchmarks, even from one checkout, never share a port or
// a build. `afterBuild` may add files to the build's folder before it is served; `checkout` builds and
// serves another checkout of the game (the one the command runs in, unless given).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free_port.ts';

/** Serves `outDir` on `port`; gives the server's address and stop(), or null when the server ended first (its port was taken). */
async function serve(mode, outDir, port, checkout) {
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', mode, '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true, cwd: checkout },
  );
  let exited = false;
  server.on('exit', () => (exited = true));
  const stop = () => {
    if (!exited) process.kill(-server.pid);
  };
  for (let i = 0; i < 300 && !exited; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  if (exited) return null;
  throw new Error(`preview server did not answer on ${base}`);
}

/** Builds in `mode` and serves the build, on `port` if given, else on a free one (another, if a second run took it first). */
export async function startPreview({ mode = 'production', port, afterBuild = () => {}, checkout }) {
  const outDir = mkdtempSync(join(tmpdir(), `quillenbrocks-${mode}-`));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    // Past Vite's lock of one build per checkout at a time: this build writes only to its own folder.
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      { stdio: 'inherit', cwd: checkout },
    );
    if (build.status !== 0) throw new Error(`${mode} build failed`);
    afterBuild(outDir);
    for (let attempt = 0; attempt < (port ? 1 : 5); attempt++) {
      const served = await serve(mode, outDir, port ?? (await freePort()), checkout);
      if (served)
        return {
          base: served.base,
          stop: () => {
            served.stop();
            remove();
          },
        };
    }
  } catch (error) {
    remove();
    throw error;
  }
  remove();
  throw new Error(`preview server did not start${port ? ` on port ${port} (is it taken? set another)` : ''}`);
}
