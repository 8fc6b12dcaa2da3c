// The choice of the shells' services: made only inside a shell, and then every platform interface,
// analytics, the back button and push go to the plugins.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNativeShell, startNativeShell } from './shell_chooser';
import { useNativePlatform, type NativePlugins } from './shell';
import { fakePlugin } from './plugin_fakes';
import { platform, usePlatform } from '../platform';
import { Global, consoleAnalytics, setAnalyticsFactory } from '../analytics';

describe('the shell check', () => {
  it.each([
    ['a browser', false, {}],
    ['a page with some other Capacitor object', false, { Capacitor: { version: 1 } }],
    ["Capacitor's web runtime", false, { Capacitor: { isNativePlatform: () => false } }],
    [
      'a check that throws',
      false,
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('no bridge');
          },
        },
      },
    ],
    ["a shell's bridge", true, { Capacitor: { isNativePlatform: () => true } }],
  ])('%s is a native shell: %s', (_case, native, scope) => {
    expect(inNativeShell(scope)).toBe(native);
  });

  it('is false in this test run, which has no shell', () => {
    expect(inNativeShell()).toBe(false);
  });
});

describe('the start of a shell', () => {
  const shellScope = { Capacitor: { isNativePlatform: () => true } };
  afterEach(() => {
    vi.doUnmock('./shell');
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it("loads the shell's code only inside a shell, and hands it the back path", async () => {
    const startShell = vi.fn();
    const loaded = vi.fn(() => ({ startShell }));
    vi.doMock('./shell', loaded);
    const back = () => undefined;
    expect(await startNativeShell(back, {})).toBe(false);
    expect(loaded).not.toHaveBeenCalled();
    expect(await startNativeShell(back, shellScope)).toBe(true);
    expect(startShell).toHaveBeenCalledWith(back);
  });

  it("plays on the browser's services when the shell's code cannot be loaded", async () => {
    vi.doMock('./shell', () => {
      throw new Error('the chunk is missing');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await startNativeShell(() => undefined, shellScope)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the native services', () => {
  const web = { ...platform };
  afterEach(() => {
    usePlatform(web);
    setAnalyticsFactory(() => consoleAnalytics);
  });

  /** Every plugin, faked; Haptics answers with `vibrate` where given. */
  function fakePlugins(vibrate?: () => unknown) {
    const fakes = {
      haptics: fakePlugin<NativePlugins['haptics']>(vibrate ? { vibrate } : {}),
      launcher: fakePlugin<NativePlugins['launcher']>(),
      share: fakePlugin<NativePlugins['share']>(),
      orientation: fakePlugin<NativePlugins['orientation']>(),
      statusBar: fakePlugin<NativePlugins['statusBar']>(),
      app: fakePlugin<NativePlugins['app']>(),
      analytics: fakePlugin<NativePlugins['analytics']>(),
      messaging: fakePlugin<NativePlugins['messaging']>({ checkPermissions: () => ({ receive: 'denied' }) }),
      admob: fakePlugin<NativePlugins['admob']>(),
    };
    const plugins = Object.fromEntries(Object.entries(fakes).map(([name, fake]) => [name, fake.plugin])) as unknown as NativePlugins;
    return { fakes, plugins };
  }

  it('take the place of every web service and local provider', async () => {
    const { fakes, plugins } = fakePlugins();
    const back = vi.fn();
    useNativePlatform(plugins, { shell: 'android', back, testAds: true });

    for (const service of Object.keys(web) as Array<keyof typeof web>) expect(platform[service], service).not.toBe(web[service]);
    platform.vibrator.vibrate(50);
    void platform.system.allowPortraitOnly();
    platform.system.setStatusBarColor('#000000');
    void platform.shareSheet.share('text', 'subject');
    void platform.linkOpener.canOpen('https://quillenbrocks.example/');
    void platform.adService.initialize('ca-app-pub-1~2');
    Global.analytics.logEvent('Choose_Help');
    await vi.waitFor(() => {
      for (const [name, fake] of Object.entries(fakes)) expect(fake.calls.length, name).toBeGreaterThan(0);
    });
    fakes.app.emit('backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledTimes(1);
    expect(fakes.messaging.sent('addListener')).toEqual(['notificationReceived', 'notificationActionPerformed']);
  });

  it("play a row's and a column's scoring patterns one after the other through Haptics", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const pulses: number[] = [];
      const start = performance.now();
      const { plugins } = fakePlugins(() => pulses.push(performance.now() - start));
      useNativePlatform(plugins, { shell: 'android', back: () => undefined, testAds: true });
      platform.vibrator.vibratePattern([0, 50, 50, 50]);
      platform.vibrator.vibratePattern([0, 50, 50, 50]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(pulses).toEqual([0, 100, 200, 300]); // four pulses: none cancelled
    } finally {
      vi.useRealTimers();
    }
  });
});
