// A Chromium of its own, driven over its own protocol with no test driver in between, and its discards page:
// a tab under a debugger is never discarded, so a real discard needs every session off the tab while the
// browser's own tab-discarding page ("Urgent Discard" in chrome://discards) throws it out.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumFlags, chromiumPath } from '../../../scripts/browsers/chromium_path.ts';

type Answer = { result?: unknown; error?: { message: string } };
/** A protocol event: its method, its parameters, and the attached session it came from (none for the browser). */
export type ProtocolEvent = { method: string; params: Record<string, unknown>; sessionId?: string };

/** A browser of its own and a connection to it: calls by method, to the browser or to one attached tab. */
export class RawBrowser {
  private next = 0;
  private readonly waiting = new Map<number, (message: Answer) => void>();
  private readonly listeners: Array<(event: ProtocolEvent) => void> = [];
  private constructor(
    private readonly process: ChildProcess,
    private readonly socket: WebSocket,
    private readonly profile: string,
  ) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data));
      if (message.id === undefined) {
        for (const listener of this.listeners) listener(message);
        return;
      }
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
    });
  }

  /** A browser with the internal debugging pages turned on (chrome://discards among them), in a phone-sized window. */
  static async launch(): Promise<RawBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'discard-'));
    writeFileSync(join(profile, 'Local State'), JSON.stringify({ internal_only_uis_enabled: true }));
    const args = [...chromiumFlags, `--user-data-dir=${profile}`, '--remote-debugging-port=0', '--no-sandbox', '--headless=new'];
    const process = spawn(chromiumPath(), [...args, '--window-size=360,640', 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
    const address = await new Promise<string>((found, failed) => {
      process.stderr!.on('data', (data) => {
        const match = String(data).match(/ws:\/\/\S+/);
        if (match) found(match[0]);
      });
      process.on('exit', () => failed(new Error('the browser ended before it listened')));
    });
    const socket = new WebSocket(address);
    await new Promise((open) => socket.addEventListener('open', open));
    return new RawBrowser(process, socket, profile);
  }

  async send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.next;
    const message = await new Promise<Answer>((answer) => {
      this.waiting.set(id, answer);
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
    if (message.error) throw new Error(`${method}: ${message.error.message}`);
    return message.result as T;
  }

  /** Hears every event the browser and the attached tabs send from now on. */
  on(listener: (event: ProtocolEvent) => void): void {
    this.listeners.push(listener);
  }

  async attach(targetId: string): Promise<string> {
    return (await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })).sessionId;
  }

  /** The value of an expression in an attached tab; undefined while the tab has no page to ask. */
  async value<T>(sessionId: string, expression: string): Promise<T | undefined> {
    const answer = await this.send<{ result: { value?: T } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
      sessionId,
    ).catch(() => undefined);
    return answer?.result.value;
  }

  /** The tab whose address holds the given text: a discard may give the tab another target. */
  async tabWith(text: string): Promise<string | undefined> {
    const { targetInfos } = await this.send<{ targetInfos: { targetId: string; type: string; url: string }[] }>('Target.getTargets');
    return targetInfos.find((target) => target.type === 'page' && target.url.includes(text))?.targetId;
  }

  /** Ends the browser, and once it has gone, removes its profile. */
  async close(): Promise<void> {
    this.socket.close();
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const ended = new Promise((done) => this.process.once('exit', done));
      this.process.kill();
      await ended;
    }
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

/**
 * The browser's own discards page, in a tab of its own: "Urgent Discard" on the row of a tab (found by a
 * text of its address) throws that tab out, and the row then says it was discarded. Every session must
 * be off that tab first.
 */
export class DiscardsPage {
  private constructor(
    private readonly browser: RawBrowser,
    private readonly targetId: string,
    private readonly session: string,
  ) {}

  static async open(browser: RawBrowser): Promise<DiscardsPage> {
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', { url: 'chrome://discards' });
    return new DiscardsPage(browser, targetId, await browser.attach(targetId));
  }

  private rows(text: string) {
    return `[...(document.querySelector('discards-main')?.shadowRoot?.querySelector('discards-tab')?.shadowRoot?.querySelectorAll('tr') ?? [])].filter((row) => row.textContent.includes(${JSON.stringify(text)}))`;
  }

  /** Brings the discards page to the front, so that the tab to be discarded lies in the background as on a phone. */
  async toFront(): Promise<void> {
    await this.browser.send('Target.activateTarget', { targetId: this.targetId });
  }

  /** Clicks "Urgent Discard" on the tab's row once the page lists it: true once clicked. */
  clickUrgentDiscard(text: string): Promise<boolean | undefined> {
    return this.browser.value<boolean>(
      this.session,
      `(() => { const button = ${this.rows(text)}.flatMap((row) => [...row.querySelectorAll('*')]).find((e) => /^\\[?Urgent Discard\\]?$/.test(e.textContent.trim())); button?.click(); return Boolean(button); })()`,
    );
  }

  /** Whether the tab's row says it is discarded. */
  saysDiscarded(text: string): Promise<boolean | undefined> {
    return this.browser.value<boolean>(this.session, `${this.rows(text)}.some((row) => /\\bdiscarded\\b/.test(row.textContent))`);
  }
}
