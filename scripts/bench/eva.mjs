// Eva's move time (median and worst over every board that reaches her look-ahead stage, and over all boards)
// and the five- and ten-board scorers' time per cut. Prints figures; asserts nothing.
import { createServer } from 'vite';
import { performance } from 'node:perf_hooks';

// No hot reload and no WebSocket server: only the modules are loaded, and no fixed port is opened.
const server = await createServer({ server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error' });
try {
  const { CpuTurn } = await server.ssrLoadModule('/src/rules/eva.ts');
  const { Match } = await server.ssrLoadModule('/src/rules/match.ts');
  const { newBoard } = await server.ssrLoadModule('/src/rules/triangle.ts');
  const { usePlatform } = await server.ssrLoadModule('/src/platform/platform.ts');
  usePlatform({ vibrator: { vibrate() {}, vibratePattern() {} } });
  const log = console.log;

  const cells = [];
  for (let r = 0; r < 5; r++) for (let c = 0; c <= r; c++) cells.push([r, c]);
  const eva = new CpuTurn();
  const match = new Match('five');
  const all = [];
  const lookAhead = [];
  console.log = () => {};
  for (let round = 0; round < 3; round++) {
    for (let mask = 1; mask < 1 << 15; mask++) {
      const board = newBoard(5);
      cells.forEach(([r, c], i) => (board[r][c] = mask & (1 << i) ? 0 : 1));
      match.board = board;
      const start = performance.now();
      eva.cpuTurn(match);
      const took = performance.now() - start;
      if (round === 2) {
        all.push(took);
        if (eva.lookAheadUsed) lookAhead.push(took);
      }
    }
  }
  console.log = log;

  const us = (ms) => `${(ms * 1000).toFixed(1)} µs`;
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const worst = (xs) => Math.max(...xs);
  console.log(`Eva, look-ahead boards (${lookAhead.length}): median ${us(median(lookAhead))}, worst ${us(worst(lookAhead))}`);
  console.log(`Eva, all boards (${all.length}): median ${us(median(all))}, worst ${us(worst(all))}`);

  for (const [kind, rows] of [
    ['five', 5],
    ['ten', 10],
  ]) {
    const order = [];
    for (let r = 0; r < rows; r++) for (let c = 0; c <= r; c++) order.push([r, c]);
    const matches = 2000;
    let cuts = 0;
    const start = performance.now();
    for (let m = 0; m < matches; m++) {
      const match = new Match(kind);
      for (let i = order.length - 1; i > 0; i--) {
        const j = (i * 7 + m) % (i + 1);
        [order[i], order[j]] = [order[j], order[i]];
      }
      for (const [r, c] of order) {
        match.cut(r, c);
        cuts++;
      }
    }
    console.log(`${kind}-board cut (a match's cut with its scoring and full check): ${us((performance.now() - start) / cuts)} per cut`);
  }
} finally {
  await server.close();
}
