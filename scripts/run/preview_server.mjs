// Builds the game and serves the build on a port of its own for a benchmark; stop() ends the server.
// `afterBuild` may add files to the build's folder before it is served.
import { spawn, spawnSync } from 'node:child_process';

export async function startPreview({ mode = 'production', port, afterBuild = () => {} }) {
  const outDir = mode === 'test' ? 'dist-test' : 'dist';
  const build = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`${mode} build failed`);
  afterBuild(outDir);
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', mode, '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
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
  throw new Error(`preview server did not start on ${base} (is the port taken? set BENCH_PORT)`);
}
