// @vitest-environment happy-dom
// The shells' share sheet against a fake of Share: what a share sends, and what a cancelled, failed
// or missing share gives.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharePlugin } from '@capacitor/share';
import { nativeShareSheet } from './share';
import { fakePlugin } from './plugin_fakes';
import { failedNotice } from '../share';

afterEach(() => document.body.replaceChildren());

describe('the Share sheet', () => {
  it('sends the text, with the subject as its title and the sheet title', async () => {
    const fake = fakePlugin<SharePlugin>({ share: () => ({ activityType: 'com.apple.UIKit.activity.Mail' }) });
    expect(await nativeShareSheet(fake.plugin).share('Quillenbrocks\n...', 'Play with friends nearby!')).toBe('shared');
    expect(fake.calls).toEqual([
      {
        method: 'share',
        options: { title: 'Play with friends nearby!', text: 'Quillenbrocks\n...', dialogTitle: 'Play with friends nearby!' },
      },
    ]);
  });

  it.each([
    ['the player cancels it', 'cancelled', fakePlugin<SharePlugin>({ share: () => Promise.reject(new Error('Share canceled')) }), null],
    ['it fails', 'failed', fakePlugin<SharePlugin>({ share: () => Promise.reject(new Error('Error sharing item')) }), failedNotice],
    ['Share is missing', 'failed', fakePlugin<SharePlugin>({}, ['share']), failedNotice],
  ])('when %s it gives %s', async (_case, outcome, fake, notice) => {
    expect(await nativeShareSheet(fake.plugin).share('text', 'subject')).toBe(outcome);
    const shown = () => document.getElementById('platform-notice')?.textContent ?? null;
    if (notice) await vi.waitFor(() => expect(shown()).toBe(notice));
    else {
      await new Promise((done) => setTimeout(done, 50)); // the notice would load on demand
      expect(shown()).toBeNull();
    }
  });
});
