// A real discard in Chromium: its own tab-discarding page ("Urgent Discard" in chrome://discards, with the
// internal debugging pages turned on) throws the game's page out of memory, and the tab is brought back.
// The match comes back, and so it does after a back press made before any tap, which loads the page anew
// (the history entries the game stood on belong to the document that was thrown out). The browser is
// driven over its own protocol, with no session attached to the game's tab while it is discarded: a tab
// under a debugger is never discarded.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../../scripts/browsers/chromium_path.ts';

/** A browser of its own and a connection to it: calls by method, to the browser or to one attached tab. */
class Browser {
  private next = 0;
  private readonly waiting = new Map<number, (message: { result?: unknown; error?: { message: string } }) => void>();
  private constructor(
    private readonly process: ChildProcess,
    private readonly socket: WebSocket,
    private readonly profile: string,
  ) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data));
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
    });
  }

  static async launch(): Promise<Browser> {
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
    return new Browser(process, socket, profile);
  }

  async send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.next;
    const message = await new Promise<{ result?: unknown; error?: { message: string } }>((answer) => {
      this.waiting.set(id, answer);
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
    if (message.error) throw new Error(`${method}: ${message.error.message}`);
    return message.result as T;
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

/** What the game's tab shows: how it was loaded, its cuts and its screens. */
const look = `({
  discarded: document.wasDiscarded === true,
  load: performance.getEntriesByType('navigation')[0]?.type,
  cuts: document.querySelectorAll('.board .cell[aria-label$=", cut"]').length,
  screens: document.querySelectorAll('.navigator > .screen').length,
})`;

test('a real discard, then a back press before any tap: the match comes back both times', async ({ baseURL }) => {
  test.setTimeout(90_000);
  const browser = await Browser.launch();
  try {
    const game = (await browser.send<{ targetId: string }>('Target.createTarget', { url: `${baseURL}/test.html` })).targetId;
    let tab = await browser.attach(game);
    await expect.poll(() => browser.value(tab, `typeof window.__openScreen === 'function'`)).toBe(true);
    await browser.value(tab, `window.__openScreen('five')`);
    // Two cuts by touch: the first tap also gives the page its history entries.
    for (const [row, column] of [
      [0, 0],
      [4, 4],
    ]) {
      const at = await browser.value<[number, number]>(
        tab,
        `(() => { const box = document.querySelector('.cell[data-row="${row}"][data-column="${column}"]').getBoundingClientRect(); return [box.x + box.width / 2, box.y + box.height / 2]; })()`,
      );
      await browser.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at![0], y: at![1] }] }, tab);
      await browser.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }, tab);
    }
    await expect.poll(() => browser.value(tab, look)).toMatchObject({ cuts: 2, screens: 2 });
    await expect
      .poll(() =>
        browser.value(
          tab,
          `JSON.parse(sessionStorage.getItem('quillenbrocks-tab')).match.match.board.flat().filter((c) => c === 1).length`,
        ),
      )
      .toBe(2);
    await browser.send('Target.detachFromTarget', { sessionId: tab });

    const discards = await browser.attach(
      (await browser.send<{ targetId: string }>('Target.createTarget', { url: 'chrome://discards' })).targetId,
    );
    const rows = `[...(document.querySelector('discards-main')?.shadowRoot?.querySelector('discards-tab')?.shadowRoot?.querySelectorAll('tr') ?? [])].filter((row) => row.textContent.includes('test.html'))`;
    await expect
      .poll(() =>
        browser.value(
          discards,
          `(() => { const button = ${rows}.flatMap((row) => [...row.querySelectorAll('*')]).find((e) => /^\\[?Urgent Discard\\]?$/.test(e.textContent.trim())); button?.click(); return Boolean(button); })()`,
        ),
      )
      .toBe(true);
    await expect.poll(() => browser.value(discards, `${rows}.some((row) => /\\bdiscarded\\b/.test(row.textContent))`)).toBe(true);

    // The tab brought back: the browser loads the page anew, and says it was discarded.
    const { targetInfos } = await browser.send<{ targetInfos: { targetId: string; url: string }[] }>('Target.getTargets');
    const back = targetInfos.find((target) => target.url.includes('test.html'))!.targetId;
    await browser.send('Target.activateTarget', { targetId: back });
    tab = await browser.attach(back);
    await expect.poll(() => browser.value(tab, look)).toMatchObject({ discarded: true, cuts: 2, screens: 2 });

    // One back press before any tap: the entry below belongs to the page that was thrown out, so the
    // browser loads the page anew, by a traversal and no longer as a discarded page.
    const { currentIndex, entries } = await browser.send<{ currentIndex: number; entries: { id: number }[] }>(
      'Page.getNavigationHistory',
      {},
      tab,
    );
    await browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id }, tab);
    await expect.poll(() => browser.value(tab, look)).toEqual({ discarded: false, load: 'back_forward', cuts: 2, screens: 2 });
  } finally {
    await browser.close();
  }
});
