// The service worker's side of push: who gets a message, and when the player gets a notification.
import { describe, expect, it } from 'vitest';
import {
  heldFor,
  heldMessages,
  isGamePage,
  onNotificationClick,
  onPageListening,
  onPush,
  readPushData,
  reducedMessage,
  type AppWindow,
  type WorkerView,
} from './push_worker';

interface FakeWindow extends AppWindow {
  got: unknown[]; // each message as the page reads it, without the id that tells one from another
  ids: string[];
}

/** How deep a browser copies a message between its worker and its pages before its stack runs out. */
const copyDepth = 1000;

function depth(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  return 1 + Math.max(0, ...Object.values(value).map(depth));
}

/** Copies a message as a browser does: one nested too deep cannot be copied. */
function copied(message: unknown): unknown {
  if (depth(message) > copyDepth) throw new RangeError('Maximum call stack size exceeded');
  return structuredClone(message);
}

const scope = 'https://game.example/play/';
const gamePage = scope;
/** The gameplay video that Help opens: a window of the same origin that is not the game. */
const videoPage = scope + 'assets/video/gameplay.webm';

function appWindow(visibilityState: DocumentVisibilityState, focused: boolean, focusRefused = false, url = gamePage): FakeWindow {
  const window: FakeWindow = {
    url,
    visibilityState,
    focused,
    got: [],
    ids: [],
    postMessage: (message) => {
      const { id, ...rest } = copied(message) as { id: string };
      window.got.push(rest);
      window.ids.push(id);
    },
    focus: () => (focusRefused ? Promise.reject(new Error('not allowed')) : Promise.resolve(window)),
  };
  return window;
}

function worker(windows: FakeWindow[], notificationsAllowed = true) {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  const opened: FakeWindow[] = [];
  const view: WorkerView = {
    scope,
    appWindows: async () => windows,
    openAppWindow: async () => {
      const window = appWindow('visible', true);
      opened.push(window);
      return window;
    },
    showNotification: async (title, options) => {
      if (!notificationsAllowed) throw new TypeError('No notification permission');
      shown.push({ title, options: copied(options) as NotificationOptions });
    },
  };
  return { view, shown, opened };
}

const payload = { data: { has_update: 'true' }, notification: { title: 'Update', body: 'A new version' } };

describe("the game's pages", () => {
  it.each([
    [scope, true],
    [scope + 'index.html', true],
    [scope + '?ad=fail#top', true],
    [scope + 'index.html?x=1', true],
    [scope + 'test.html?screen=five', true],
    [videoPage, false],
    [scope + 'licences.html', false],
    ['https://game.example/', false],
    ['https://game.example/other/', false],
    ['https://other.example/play/', false],
  ])('%s is one: %s', (address, expected) => {
    expect(isGamePage(address, scope)).toBe(expected);
  });
});

describe('a push', () => {
  it('goes only to the window in front, with no notification', async () => {
    const front = appWindow('visible', true);
    const behind = appWindow('hidden', false);
    const { view, shown } = worker([behind, front]);
    expect(await onPush(view, payload, heldMessages())).toBe('foreground');
    expect(front.got).toEqual([{ quillenbrocksPush: 'foreground', payload }]);
    expect(behind.got).toEqual([]);
    expect(shown).toEqual([]);
  });

  it("with another window of the origin in front, is a background one for the game's page alone", async () => {
    const video = appWindow('visible', true, false, videoPage);
    const game = appWindow('hidden', false);
    const { view, shown } = worker([video, game]);
    expect(await onPush(view, payload, heldMessages())).toBe('background');
    expect(game.got).toEqual([{ quillenbrocksPush: 'background', payload }]);
    expect(video.got).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['hidden', appWindow('hidden', false)],
    ['visible without focus', appWindow('visible', false)],
  ])('with the window %s: a notification, and the message to every window as a background one', async (_name, window) => {
    const { view, shown } = worker([window]);
    expect(await onPush(view, payload, heldMessages())).toBe('background');
    expect(shown).toEqual([{ title: 'Update', options: { body: 'A new version', tag: 'quillenbrocks-push', data: payload } }]);
    expect(window.got).toEqual([{ quillenbrocksPush: 'background', payload }]);
  });

  it('without leave to notify still reaches the windows; without a title the game names itself', async () => {
    const window = appWindow('hidden', false);
    const { view, shown } = worker([window], false);
    await onPush(view, { data: {} }, heldMessages());
    expect(window.got).toEqual([{ quillenbrocksPush: 'background', payload: { data: {} } }]);
    const allowed = worker([]);
    await onPush(allowed.view, 'plain text', heldMessages());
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

describe('a message nested deeper than the browser copies', () => {
  const nested = (levels: number): unknown => (levels === 0 ? [] : [nested(levels - 1)]);
  const deep = { data: { a: nested(2000), has_update: 'true', count: 3 }, notification: { title: 'Update' } };
  const reduced = { data: { a: JSON.stringify(nested(2000)), has_update: 'true', count: 3 }, notification: { title: 'Update' } };

  it('keeps its notification and its plain entries, and gives every object or list as its text', () => {
    expect(reducedMessage(deep)).toEqual(reduced);
    expect(reducedMessage({ data: { data: { has_update: 'true' }, none: null } })).toEqual({
      data: { data: '{"has_update":"true"}', none: null },
    });
    expect(reducedMessage([[[]]])).toEqual({ data: {} });
  });

  it.each([
    ['in front', appWindow('visible', true), 'foreground'],
    ['in the background', appWindow('hidden', false), 'background'],
  ])('reaches the window %s reduced, and the notification keeps it reduced', async (_name, window, kind) => {
    const { view, shown } = worker([window]);
    expect(await onPush(view, deep, heldMessages())).toBe(kind);
    expect(window.got).toEqual([{ quillenbrocksPush: kind, payload: reduced }]);
    expect(shown.map((s) => s.options.data)).toEqual(kind === 'background' ? [reduced] : []);
  });

  it('reaches the window a tapped notification brings up, reduced', async () => {
    const window = appWindow('hidden', false);
    await onNotificationClick(worker([window]).view, deep, heldMessages());
    expect(window.got).toEqual([{ quillenbrocksPush: 'opened', payload: reduced }]);
  });

  it('that the browser can copy reaches the page whole', async () => {
    const window = appWindow('visible', true);
    const shallow = { data: { a: nested(copyDepth - 10) } };
    await onPush(worker([window]).view, shallow, heldMessages());
    expect(window.got).toEqual([{ quillenbrocksPush: 'foreground', payload: shallow }]);
  });
});

describe('a tapped notification', () => {
  it('brings the first window up and gives it the message, even where focusing is refused', async () => {
    for (const refused of [false, true]) {
      const first = appWindow('hidden', false, refused);
      const second = appWindow('hidden', false);
      const { view, opened } = worker([first, second]);
      await onNotificationClick(view, payload, heldMessages());
      expect(first.got).toEqual([{ quillenbrocksPush: 'opened', payload }]);
      expect(second.got).toEqual([]);
      expect(opened).toEqual([]);
    }
  });

  it("brings up the game's page, not another window of the origin that comes first", async () => {
    const video = appWindow('visible', true, false, videoPage);
    const game = appWindow('hidden', false);
    const focused: AppWindow[] = [];
    for (const window of [video, game]) window.focus = () => (focused.push(window), Promise.resolve(window));
    const { view, opened } = worker([video, game]);
    await onNotificationClick(view, payload, heldMessages());
    expect(focused).toEqual([game]);
    expect(game.got).toEqual([{ quillenbrocksPush: 'opened', payload }]);
    expect(video.got).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no window is open', []],
    ['only another window of the origin is open', [appWindow('visible', true, false, videoPage)]],
  ])('opens the game when %s, and gives the new window the message', async (_name, windows) => {
    const { view, opened } = worker(windows);
    await onNotificationClick(view, payload, heldMessages());
    expect(opened.map((window) => window.got)).toEqual([[{ quillenbrocksPush: 'opened', payload }]]);
    for (const window of windows) expect(window.got).toEqual([]);
  });
});

describe('a page that was still starting when a message came', () => {
  it('gets the messages of the last seconds once it listens, each with the id the other pages had; older ones are dropped', async () => {
    const held = heldMessages();
    const behind = appWindow('hidden', false);
    const early = { data: { n: '1' } };
    await onPush(worker([behind]).view, early, held, 1_000);
    // No window of the game yet: the page that starts now is not among the worker's windows.
    await onPush(worker([]).view, 42, held, 1_000 + heldFor);
    // A page listening while both are recent gets both; the one that had the first already had it with
    // the same id, so that this second copy is dropped there.
    const soon = appWindow('visible', true);
    onPageListening(soon, held, 1_000 + heldFor);
    expect(soon.got).toEqual([
      { quillenbrocksPush: 'background', payload: early },
      { quillenbrocksPush: 'background', payload: 42 },
    ]);
    expect(soon.ids[0]).toBe(behind.ids[0]);
    expect(new Set(soon.ids).size).toBe(2);
    // Later, the first is too old to be given.
    const later = appWindow('visible', true);
    onPageListening(later, held, 2_000 + heldFor);
    expect(later.got).toEqual([{ quillenbrocksPush: 'background', payload: 42 }]);
  });
});
