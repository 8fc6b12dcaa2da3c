// The Android back button against a fake of App: each press reaches the game's back path once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { bindBackButton } from './back_button';
import { fakePlugin } from './plugin_fakes';

afterEach(() => vi.restoreAllMocks());

describe('the back button', () => {
  it('listens for the button and hands every press to the back path; a failing press loses only itself', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = fakePlugin<AppPlugin>();
    const back = vi.fn().mockImplementationOnce(() => {
      throw new Error('the navigator failed');
    });
    bindBackButton(app.plugin, back);
    await vi.waitFor(() => expect(app.sent('addListener')).toEqual(['backButton']));
    app.emit('backButton', { canGoBack: false });
    app.emit('backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', fakePlugin<AppPlugin>({ addListener: () => Promise.reject(new Error('no App plugin')) })],
    ['is missing', fakePlugin<AppPlugin>({}, ['addListener'])],
  ])('changes nothing when listening %s', async (_case, app) => {
    expect(() => bindBackButton(app.plugin, () => undefined)).not.toThrow();
    await new Promise((done) => setTimeout(done, 0));
  });
});
