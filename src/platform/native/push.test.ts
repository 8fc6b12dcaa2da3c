// Push in the shells against fakes of Firebase Messaging and App: which kind each delivered message is,
// the update check it leads to, the permission steps, and plugins that fail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PermissionState } from '@capacitor/core';
import { startNativePush } from './push';
import { fakePlugin } from './plugin_fakes';
import { deliverPush, getMessage, storeLink } from '../push';
import { platform, usePlatform } from '../platform';
import type { PushKind } from '../push_message';

const permission = (receive: PermissionState) => () => ({ receive });

describe('messages from Firebase Messaging', () => {
  let lines: string[];
  let opened: string[];
  const original = platform.linkOpener;
  beforeEach(() => {
    lines = [];
    opened = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    usePlatform({ linkOpener: { canOpen: async () => true, open: async (link) => (opened.push(link), true) } });
    getMessage();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    usePlatform({ linkOpener: original });
  });

  it('runs the update check only for a message that reaches the game in the background', async () => {
    const messaging = fakePlugin<FirebaseMessagingPlugin>({ checkPermissions: permission('granted') });
    const app = fakePlugin<AppPlugin>();
    await startNativePush(messaging.plugin, app.plugin, deliverPush);
    const update = { notification: { title: 'Update', data: { has_update: 'true' } } };

    messaging.emit('notificationReceived', update);
    messaging.emit('notificationActionPerformed', { actionId: 'tap', ...update });
    expect(opened).toEqual([]);

    app.emit('appStateChange', { isActive: false });
    messaging.emit('notificationReceived', update);
    await vi.waitFor(() => expect(opened).toEqual([storeLink()]));
    const message = '{"data":{"has_update":"true"},"notification":{"title":"Update"}}';
    expect(lines).toEqual(['onMessage: ' + message, 'onResume: ' + message, 'onLaunch: ' + message, 'has_update: true']);
  });
});

describe('the native push start', () => {
  it.each([
    ['granted', [permission('granted')], ['checkPermissions', 'getToken']],
    ['asked and granted', [permission('prompt'), permission('granted')], ['checkPermissions', 'requestPermissions', 'getToken']],
    [
      'asked with a reason and refused',
      [permission('prompt-with-rationale'), permission('denied')],
      ['checkPermissions', 'requestPermissions'],
    ],
    ['refused before', [permission('denied')], ['checkPermissions']],
  ])('listens first, then registers for push only when allowed (%s)', async (_case, [check, request], steps) => {
    const messaging = fakePlugin<FirebaseMessagingPlugin>({
      checkPermissions: check,
      requestPermissions: request,
      getToken: () => ({ token: 't' }),
    });
    await startNativePush(messaging.plugin, fakePlugin<AppPlugin>().plugin, () => undefined);
    expect(messaging.calls.map((call) => (call.method === 'addListener' ? `listen ${call.options}` : call.method))).toEqual([
      'listen notificationReceived',
      'listen notificationActionPerformed',
      ...steps,
    ]);
  });

  it.each([
    ['rejects', { checkPermissions: () => Promise.reject(new Error('no')), addListener: () => Promise.reject(new Error('no')) }, []],
    ['is missing', {}, ['checkPermissions', 'addListener']],
  ])('ends quietly when every call %s', async (_case, methods, missing) => {
    const messaging = fakePlugin<FirebaseMessagingPlugin>(methods, missing);
    const app = fakePlugin<AppPlugin>({}, ['addListener']);
    await expect(startNativePush(messaging.plugin, app.plugin, () => undefined)).resolves.toBeUndefined();
    await new Promise((done) => setTimeout(done, 0));
  });

  it('hands over what the plugin delivers in the push service form', async () => {
    const delivered: Array<[PushKind, unknown]> = [];
    const messaging = fakePlugin<FirebaseMessagingPlugin>({ checkPermissions: permission('denied') });
    await startNativePush(messaging.plugin, fakePlugin<AppPlugin>().plugin, (kind, payload) => delivered.push([kind, payload]));
    messaging.emit('notificationReceived', { notification: { id: '1', data: { has_update: 'true' } } });
    messaging.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { title: 'T', body: 'B', data: { data: '{"has_update":"true"}' } },
    });
    messaging.emit('notificationReceived', {});
    expect(delivered).toEqual([
      ['foreground', { data: { has_update: 'true' } }],
      ['opened', { data: { data: '{"has_update":"true"}' }, notification: { title: 'T', body: 'B' } }],
      ['foreground', {}],
    ]);
  });
});
