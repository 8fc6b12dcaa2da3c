// The shells' system services against fakes of Screen Orientation, Status Bar and App: what each
// call sends, and that a failing or silent plugin never holds the game back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { nativeSystem, statusBarStyle } from './system';
import { fakePlugin } from './plugin_fakes';

afterEach(() => vi.useRealTimers());

const rejects = () => Promise.reject(new Error('not available'));

function fakes(failing: 'none' | 'rejects' | 'missing' = 'none') {
  const orientation = fakePlugin<ScreenOrientationPlugin>(
    failing === 'rejects' ? { lock: rejects } : {},
    failing === 'missing' ? ['lock'] : [],
  );
  const statusBar = fakePlugin<StatusBarPlugin>(
    failing === 'rejects' ? { setBackgroundColor: rejects, setStyle: rejects } : {},
    failing === 'missing' ? ['setBackgroundColor', 'setStyle'] : [],
  );
  const app = fakePlugin<AppPlugin>(failing === 'rejects' ? { exitApp: rejects } : {}, failing === 'missing' ? ['exitApp'] : []);
  const system = nativeSystem({ orientation: orientation.plugin, statusBar: statusBar.plugin, app: app.plugin });
  return { orientation, statusBar, app, system };
}

describe('the native system services', () => {
  it('locks upright portrait, colours the bar once per colour with a readable style, and ends the app', async () => {
    const { orientation, statusBar, app, system } = fakes();
    await system.allowPortraitOnly();
    expect(orientation.calls).toEqual([{ method: 'lock', options: { orientation: 'portrait-primary' } }]);

    system.setStatusBarColor('#000000');
    system.setStatusBarColor('#000000');
    system.setStatusBarColor('#ffffff');
    expect(statusBar.calls).toEqual([
      { method: 'setBackgroundColor', options: { color: '#000000' } },
      { method: 'setStyle', options: { style: 'DARK' } },
      { method: 'setBackgroundColor', options: { color: '#ffffff' } },
      { method: 'setStyle', options: { style: 'LIGHT' } },
    ]);

    system.endApp(0);
    expect(app.calls).toEqual([{ method: 'exitApp', options: undefined }]);
  });

  it.each([
    ['#000000', 'DARK'],
    ['#F44336', 'DARK'],
    ['#4caf50', 'LIGHT'],
    ['#ffffff', 'LIGHT'],
    ['black', 'DEFAULT'],
  ])('a bar of %s takes the style %s', (color, style) => {
    expect(statusBarStyle(color)).toBe(style);
  });

  it.each(['rejects', 'missing'] as const)('goes on when every plugin call %s', async (failing) => {
    const { system } = fakes(failing);
    await expect(system.allowPortraitOnly()).resolves.toBeUndefined();
    expect(() => system.setStatusBarColor('#000000')).not.toThrow();
    expect(() => system.endApp(0)).not.toThrow();
    await new Promise((done) => setTimeout(done, 0));
  });

  it('starts the game even when the orientation lock never answers', async () => {
    vi.useFakeTimers();
    const orientation = fakePlugin<ScreenOrientationPlugin>({ lock: () => new Promise<void>(() => undefined) });
    const system = nativeSystem({
      orientation: orientation.plugin,
      statusBar: fakePlugin<StatusBarPlugin>().plugin,
      app: fakePlugin<AppPlugin>().plugin,
    });
    let done = false;
    void system.allowPortraitOnly().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
