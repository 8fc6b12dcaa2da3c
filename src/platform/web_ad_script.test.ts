// @vitest-environment happy-dom
// The web ad service's script as the page adds it, and the banner it fills: the script's attributes (test
// mode only when asked), the configuration given once, a failed script tried again; the banner unit in its
// room, filled, or failed by any other status or by none in time, and none asked for without a slot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdScript, adScriptAddress } from './web_ad_script';
import { WebBanner, bannerStatusWait } from './web_banner';

// The scripts the page adds are kept here rather than in the page: this test plays the browser's loading.
let added: HTMLScriptElement[] = [];
beforeEach(() => {
  added = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void added.push(...(nodes as HTMLScriptElement[])));
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  delete (window as { adsbygoogle?: unknown }).adsbygoogle;
});

const queue = () => (window as unknown as { adsbygoogle: Array<Record<string, unknown>> }).adsbygoogle;
const scripts = () => added;

/** Ends the loading of the last script added, as the browser would. */
function scriptLoads(outcome: 'load' | 'error') {
  scripts().at(-1)!.dispatchEvent(new Event(outcome));
}

describe('the script', () => {
  it.each([
    [true, 'on'],
    [false, undefined],
  ])('test mode %s: the address, async, crossorigin, the client and data-adbreak-test %s', (testMode, flag) => {
    void new AdScript({ client: 'ca-pub-42', testMode }).start();
    const [script] = scripts();
    expect(script.src).toBe(`${adScriptAddress}?client=ca-pub-42`);
    expect(script.async).toBe(true);
    expect(script.crossOrigin).toBe('anonymous');
    expect(script.dataset.adClient).toBe('ca-pub-42');
    expect(script.dataset.adbreakTest).toBe(flag);
  });

  it('is configured once, ready at onReady; a script that failed is taken away and added again', async () => {
    const script = new AdScript({ client: 'ca-pub-42', testMode: false });
    const first = script.start();
    expect(script.start()).toBe(first); // one script however many ask
    scriptLoads('error');
    await expect(first).resolves.toBe(false);

    const second = script.start();
    expect(scripts()).toHaveLength(2);
    expect(queue()).toEqual([{ preloadAdBreaks: 'on', sound: 'off', onReady: expect.any(Function) }]);
    scriptLoads('load');
    let started: boolean | undefined;
    void second.then((ready) => (started = ready));
    await Promise.resolve();
    expect(started).toBeUndefined(); // loaded, not yet ready
    (queue()[0].onReady as () => void)();
    await expect(second).resolves.toBe(true);
  });
});

describe('the banner', () => {
  const listener = vi.fn();
  const options = { adUnitId: 'unused', size: 'smart' as const, targetingInfo: { keywords: [] }, listener };
  beforeEach(() => listener.mockReset());

  function banner(slot: string) {
    const fills: number[] = [];
    const script = { start: async () => true, fillBanner: () => void fills.push(1) };
    return { fills, banner: new WebBanner(script, { client: 'ca-pub-42', slot }, options) };
  }
  const unit = () => document.querySelector<HTMLElement>('#web-ad-banner ins.adsbygoogle');
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('without a slot asks for nothing', async () => {
    const { banner: made, fills } = banner('');
    await expect(made.load()).resolves.toBe(false);
    expect(fills).toEqual([]);
    expect(unit()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it("filled: one unit with the service's attributes, loaded, then its impression once", async () => {
    const { banner: made, fills } = banner('987');
    const loaded = made.load();
    await settle();
    expect(fills).toEqual([1]);
    expect({ ...unit()!.dataset }).toEqual({ adClient: 'ca-pub-42', adSlot: '987', adFormat: 'horizontal', fullWidthResponsive: 'true' });
    expect(unit()!.className).toBe('adsbygoogle');
    expect(unit()!.style.display).toBe('block');
    unit()!.setAttribute('data-ad-status', 'filled');
    await expect(loaded).resolves.toBe(true);
    await expect(made.load()).resolves.toBe(true);
    await made.show();
    await made.show();
    expect(listener.mock.calls.map(([event]) => event)).toEqual(['loaded', 'impression']);
    expect(fills).toEqual([1]);
  });

  it.each([
    ['unfilled', 'unfilled'],
    ['unfill-optimized', 'unfill-optimized'],
    ['a status of no documented kind', 'pending'],
    ['no status in time', null],
  ])('%s: failed to load, the unit goes, and the next load asks with a new one', async (_name, status) => {
    vi.useFakeTimers();
    try {
      const { banner: made, fills } = banner('987');
      let loaded: boolean | undefined;
      void made.load().then((result) => (loaded = result));
      await vi.advanceTimersByTimeAsync(0);
      if (status) unit()!.setAttribute('data-ad-status', status);
      await vi.advanceTimersByTimeAsync(bannerStatusWait - 1);
      expect(loaded).toBe(status ? false : undefined); // a unit never marked is waited for up to the limit
      await vi.advanceTimersByTimeAsync(1);
      expect(loaded).toBe(false);
      expect(unit()).toBeNull();
      expect(document.querySelector('#web-ad-banner')).not.toBeNull(); // the room stays, empty
      await expect(made.show()).resolves.toBe(false);
      void made.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(unit()).not.toBeNull();
      expect(fills).toEqual([1, 1]);
      expect(listener.mock.calls.map(([event]) => event)).toEqual(['failedToLoad']);
    } finally {
      vi.useRealTimers();
    }
  });
});
