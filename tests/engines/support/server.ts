// The engine journeys' server: serves a build from its folder on a free port, as a plain host would, and
// does from the server what WebDriver cannot do from outside the page. Each page it serves loads the
// recorder below first, which keeps the page's console errors, uncaught errors, failed loads, unhandled
// rejections and policy violations where a journey can read them. Switched offline, it cuts off every
// request of the game, as a lost network would, and serves only its own recorder; it can cut off chosen
// requests the same way. A page asked for with
// `?noscript` comes without the game's scripts: the page's own first screen, as it stands before they run.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { types } from '../../e2e/support/static_server';

export const recorderPath = '/__journey_recorder.js';
/** A page that is not the game's, for a journey that comes to the game from elsewhere. */
export const elsewherePath = '/__elsewhere.html';

/** What the recorder keeps, in the page's `__faults`. */
function recorder() {
  const faults: string[] = [];
  Object.defineProperty(window, '__faults', { value: faults });
  const error = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    faults.push(`console.error: ${parts.map(String).join(' ')}`);
    error(...parts);
  };
  // Captured at the window, so that an element's failed load (which does not bubble) is seen too.
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target as Element | Window | null;
      if (target instanceof Element)
        faults.push(
          `failed load: <${target.localName} ${target.getAttribute('rel') ?? ''}> ${
            target.getAttribute('href') ?? target.getAttribute('src') ?? ''
          }`,
        );
      else faults.push(`uncaught: ${(event as ErrorEvent).message}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => faults.push(`unhandled rejection: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    faults.push(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
  );
}

export interface JourneyServer {
  readonly base: string;
  /** Offline, every request but the recorder's is cut off before any answer, as a lost network does. */
  setOffline(offline: boolean): void;
  /**
   * For each request whose path `cut` picks (asked once per request): `true` cuts it off as a lost network
   * does (an engine may ask again at once on a new connection), `'missing'` answers 404 as a host without
   * the file does. Null for none.
   */
  cutOff(cut: ((path: string) => boolean | 'missing') | null): void;
  close(): Promise<void>;
}

export async function serveBuild(root: string): Promise<JourneyServer> {
  let offline = false;
  let cut: ((path: string) => boolean | 'missing') | null = null;
  const recorderScript = `(${recorder.toString()})();`;
  const sockets = new Set<Socket>();
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    if (path === recorderPath) {
      response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      response.end(recorderScript);
      return;
    }
    const picked = offline || cut?.(path);
    if (picked === 'missing') {
      response.writeHead(404).end();
      return;
    }
    if (picked) {
      request.socket.destroy();
      return;
    }
    if (path === elsewherePath) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>Elsewhere</title><p>Another page</p>');
      return;
    }
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    try {
      if (!file.startsWith(normalize(root))) throw new Error('outside the folder');
      let body: Buffer | string = await readFile(file);
      if (extname(file) === '.html') {
        let page = body.toString('utf8');
        if (new URL(request.url ?? '/', 'http://host').searchParams.has('noscript'))
          page = page.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
        body = page.replace('<head>', `<head><script src="${recorderPath}"></script>`);
      }
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    setOffline(value) {
      offline = value;
      // Connections kept alive from before would still answer.
      if (offline) for (const socket of sockets) socket.destroy();
    },
    cutOff(picks) {
      cut = picks;
    },
    close: () =>
      new Promise((closed) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => closed());
      }),
  };
}
