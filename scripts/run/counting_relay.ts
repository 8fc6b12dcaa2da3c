// A relay between the browser and a server that counts what the server sends back for each request:
// what the browser takes from its own cache never reaches it. Listens on a free port of the system's
// choosing on 127.0.0.1.
import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the relay passed on: who asked (Sec-Fetch-Dest), its path, the status and the bytes sent back. */
export interface Relayed {
  dest: string;
  path: string;
  status: number;
  bytes: number;
}

/**
 * Starts the relay in front of `target` ("http://127.0.0.1:4180"). Gives its address, the requests it
 * passed on so far (`seen`, with the bytes of the status line and headers counted in), and close().
 */
export async function startRelay(target: string): Promise<{ address: string; seen: Relayed[]; close(): Promise<void> }> {
  const upstream = new URL(target);
  const seen: Relayed[] = [];
  const relay = createServer((request, response) => {
    const outgoing = forward(
      { host: upstream.hostname, port: upstream.port, path: request.url, method: request.method, headers: request.headers },
      (answer) => {
        let bytes = `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length + 2;
        for (let i = 0; i < answer.rawHeaders.length; i += 2) bytes += answer.rawHeaders[i].length + answer.rawHeaders[i + 1].length + 4;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length)); // as sent: compressed where the server compressed it
        answer.on('end', () =>
          seen.push({
            dest: String(request.headers['sec-fetch-dest'] ?? ''),
            path: request.url ?? '',
            status: answer.statusCode ?? 0,
            bytes,
          }),
        );
        response.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(response);
      },
    );
    outgoing.on('error', () => response.destroy());
    request.pipe(outgoing);
  });
  await new Promise<void>((listening) => relay.listen(0, '127.0.0.1', listening));
  return {
    address: `http://127.0.0.1:${(relay.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((closed) => relay.close(() => closed())),
  };
}
