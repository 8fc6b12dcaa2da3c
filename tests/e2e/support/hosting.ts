// A host for the deploy journeys: superstatic (the server that reads firebase.json) serving one folder,
// into which releases are deployed whole (as Firebase does) or file by file (as onto a plain server);
// and the next release of a build, made as the bundler would make it: every file named by its content
// under a new name, each reference to it and each revision in the worker's list following.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { createRequire } from 'node:module';
import { namedByContent, writeHostingConfig, type Hosting } from '../../../scripts/build/hosting_headers';

/** Every file of a folder, by its path inside it ("assets/main-abc.js"). */
export function filesOf(folder: string, dir = folder): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(folder, join(dir, entry.name)) : [relative(folder, join(dir, entry.name))],
  );
}

const textFile = /\.(html|js|css|json|webmanifest|txt|svg)$/;

/** A copy of a built folder, to change without touching the build. */
function copyOf(folder: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'quillenbrocks-release-'));
  cpSync(folder, copy, { recursive: true });
  return copy;
}

/** The release after the one in `folder`, in a folder of its own. */
export function nextRelease(folder: string): string {
  const next = copyOf(folder);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(next, 'assets')).filter((file) => namedByContent.test(file))) {
    const hash = createHash('sha256').update(`next ${name}`).digest('base64url').slice(0, 8);
    renamed.set(name, name.replace(/-[\w-]{8}(\.\w+)$/, `-${hash}$1`));
  }
  for (const [from, to] of renamed) cpSync(join(next, 'assets', from), join(next, 'assets', to));
  for (const from of renamed.keys()) rmSync(join(next, 'assets', from));
  const files = filesOf(next).filter((file) => textFile.test(file));
  for (const file of files) {
    let text = readFileSync(join(next, file), 'utf8');
    // A whole name only: "a-abc.js" is not to be changed inside "ba-abc.js".
    for (const [from, to] of renamed) text = text.replace(new RegExp(`(?<![\\w-])${from.replaceAll('.', '\\.')}`, 'g'), to);
    writeFileSync(join(next, file), text);
  }
  // The worker's list gives the files that are not named by their content the revision of their new content.
  const worker = readFileSync(join(next, 'sw.js'), 'utf8').replace(
    /\{"revision":"(\w+)","url":"([^"]+)"\}/g,
    (_entry, _old: string, url: string) => {
      const revision = createHash('md5')
        .update(readFileSync(join(next, url)))
        .digest('hex');
      return `{"revision":"${revision}","url":"${url}"}`;
    },
  );
  writeFileSync(join(next, 'sw.js'), worker);
  return next;
}

/** The entry script of a folder's page ("/assets/test-abc.js"). */
export function entryOf(folder: string, page = 'test.html'): string {
  return readFileSync(join(folder, page), 'utf8').match(/<script[^>]* src="([^"]+)"/)![1];
}

type Handler = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
/** superstatic's middleware, from its CommonJS module. */
const superstatic: (options: { cwd: string; config: object; fallthrough: boolean }) => Handler = createRequire(import.meta.url)(
  'superstatic',
).default;

export class Host {
  private handler: Handler | null = null;
  private constructor(
    readonly root: string,
    readonly base: string,
    private readonly server: ReturnType<typeof createServer>,
    /** Changes made to the config before it is served (a rewrite of every path to the page). */
    private readonly adjust: (hosting: Hosting) => Hosting,
  ) {}

  static async start(adjust: (hosting: Hosting) => Hosting = (hosting) => hosting): Promise<Host> {
    const root = mkdtempSync(join(tmpdir(), 'quillenbrocks-host-'));
    let host: Host | null = null;
    const server = createServer((request, response) => {
      if (host?.handler) host.handler(request, response, () => response.writeHead(404).end());
      else response.writeHead(503).end();
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    host = new Host(root, `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server, adjust);
    return host;
  }

  /** Serves the folder as it is now, with the config a deploy of it writes. */
  private serve() {
    const hosting = this.adjust(writeHostingConfig(this.root));
    this.handler = superstatic({ cwd: this.root, config: { ...hosting }, fallthrough: false });
  }

  /** A deploy of the whole folder at once, less the files named (a broken upload). */
  deploy(folder: string, { without = [] as string[] } = {}) {
    for (const entry of readdirSync(this.root)) rmSync(join(this.root, entry), { recursive: true, force: true });
    cpSync(folder, this.root, { recursive: true });
    for (const file of without) rmSync(join(this.root, file));
    this.serve();
  }

  /** Puts these files of a folder up, as an upload of one file after another does. */
  upload(folder: string, files: string[]) {
    for (const file of files) {
      mkdirSync(dirname(join(this.root, file)), { recursive: true });
      cpSync(join(folder, file), join(this.root, file));
    }
    this.serve();
  }

  async close() {
    await new Promise((closed) => this.server.close(closed));
    rmSync(this.root, { recursive: true, force: true });
  }
}
