// The service worker's side of push: who gets a message, and when the player gets a notification.
import { describe, expect, it } from 'vitest';
import { onNotificationClick, onPush, readPushData, type AppWindow, type WorkerView } from './push_worker';

interface FakeWindow extends AppWindow {
  got: unknown[];
}

function appWindow(visibilityState: DocumentVisibilityState, focused: boolean, focusRefused = false): FakeWindow {
  const window: FakeWindow = {
    visibilityState,
    focused,
    got: [],
    postMessage: (message) => void window.got.push(message),
    focus: () => (focusRefused ? Promise.reject(new Error('not allowed')) : Promise.resolve(window)),
  };
  return window;
}

function worker(windows: FakeWindow[], notificationsAllowed = true) {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  const opened: FakeWindow[] = [];
  const view: WorkerView = {
    appWindows: async () => windows,
    openAppWindow: async () => {
      const window = appWindow('visible', true);
      opened.push(window);
      return window;
    },
    showNotification: async (title, options) => {
      if (!notificationsAllowed) throw new TypeError('No notification permission');
      shown.push({ title, options });
    },
  };
  return { view, shown, opened };
}

const payload = { data: { has_update: 'true' }, notification: { title: 'Update', body: 'A new version' } };

describe('a push', () => {
  it('goes only to the window in front, with no notification', async () => {
    const front = appWindow('visible', true);
    const behind = appWindow('hidden', false);
    const { view, shown } = worker([behind, front]);
    expect(await onPush(view, payload)).toBe('foreground');
    expect(front.got).toEqual([{ quillenbrocksPush: 'foreground', payload }]);
    expect(behind.got).toEqual([]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['hidden', appWindow('hidden', false)],
    ['visible without focus', appWindow('visible', false)],
  ])('with the window %s: a notification, and the message to every window as a background one', async (_name, window) => {
    const { view, shown } = worker([window]);
    expect(await onPush(view, payload)).toBe('background');
    expect(shown).toEqual([{ title: 'Update', options: { body: 'A new version', tag: 'quillenbrocks-push', data: payload } }]);
    expect(window.got).toEqual([{ quillenbrocksPush: 'background', payload }]);
  });

  it('without leave to notify still reaches the windows; without a title the game names itself', async () => {
    const window = appWindow('hidden', false);
    const { view, shown } = worker([window], false);
    await onPush(view, { data: {} });
    expect(window.got).toEqual([{ quillenbrocksPush: 'background', payload: { data: {} } }]);
    const allowed = worker([]);
    await onPush(allowed.view, 'plain text');
    expect(allowed.shown.map((s) => s.title)).toEqual(['Quillenbrocks']);
    expect(shown).toEqual([]);
  });

  it.each([
    ['{"data":{"has_update":"true"}}', { data: { has_update: 'true' } }],
    ['not json', {}],
    ['', {}],
    [undefined, {}],
    ['7', 7],
  ])('reads its text %j', (text, expected) => {
    expect(readPushData(text)).toEqual(expected);
  });
});

describe('a tapped notification', () => {
  it('brings the first window up and gives it the message, even where focusing is refused', async () => {
    for (const refused of [false, true]) {
      const first = appWindow('hidden', false, refused);
      const second = appWindow('hidden', false);
      const { view, opened } = worker([first, second]);
      await onNotificationClick(view, payload);
      expect(first.got).toEqual([{ quillenbrocksPush: 'opened', payload }]);
      expect(second.got).toEqual([]);
      expect(opened).toEqual([]);
    }
  });

  it('opens the app when no window is open, and gives the new window the message', async () => {
    const { view, opened } = worker([]);
    await onNotificationClick(view, payload);
    expect(opened.map((window) => window.got)).toEqual([[{ quillenbrocksPush: 'opened', payload }]]);
  });
});
