// The update check over the message shapes a push can take, the handlers' routing, and the store opener.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { handleNotification, launchURL, deliverPush, getMessage, placeToLook, storeLink } from './push';
import { toPushMessage } from './push_message';
import { platform, usePlatform } from './platform';
import type { LinkOpener } from './links';

let lines: string[];
let errors: string[];
let asked: string[];

function opener(canOpen: boolean | 'throws', opens = true): LinkOpener {
  return {
    async canOpen(link) {
      asked.push(link);
      if (canOpen === 'throws') throw new Error('no opener');
      return canOpen;
    },
    async open(link) {
      asked.push('open ' + link);
      return opens;
    },
  };
}

const original = platform.linkOpener;
beforeEach(() => {
  lines = [];
  errors = [];
  asked = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  usePlatform({ linkOpener: opener(true) });
});
afterEach(() => {
  vi.restoreAllMocks();
  usePlatform({ linkOpener: original });
});

/** Lets the store opener's awaits run out. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the update check', () => {
  const store = storeLink();
  it.each([
    ['has_update "true"', { has_update: 'true' }, ['has_update: true'], true],
    ['has_update "True": exact and case-sensitive', { has_update: 'True' }, ['has_update: True'], false],
    ['has_update "1"', { has_update: '1' }, ['has_update: 1'], false],
    ['has_update true as a boolean is not text', { has_update: true }, [], false],
    ['no has_update', { other: 'true' }, [], false],
    ['nested under data as an object', { data: { has_update: 'true' } }, ['has_update: true'], true],
    ['nested under data as JSON text', { data: '{"has_update":"true"}' }, ['has_update: true'], true],
    ['nested JSON text holding a boolean', { data: '{"has_update":true}' }, [], false],
    ['data that is other text is no place to look', { data: 'true', has_update: 'true' }, [], false],
    ['data holding JSON text of a list', { data: '["has_update"]' }, [], false],
    ['data that is a number', { data: 7, has_update: 'true' }, [], false],
    ['data that is a list', { data: [{ has_update: 'true' }] }, [], false],
    ['data null: the entries themselves are looked at', { data: null, has_update: 'true' }, ['has_update: true'], true],
    ['no data at all', {}, [], false],
  ])('%s', async (_name, data, expectedLines, opens) => {
    handleNotification({ data });
    await settle();
    expect(lines).toEqual(expectedLines);
    expect(asked).toEqual(opens ? [store, 'open ' + store] : []);
    expect(errors).toEqual([]);
  });

  it('never throws, whatever the message holds', () => {
    const value = fc.oneof(fc.anything(), fc.json(), fc.constantFrom('true', 'True', '{"has_update":"true"}', '{'));
    const data = fc.dictionary(fc.constantFrom('data', 'has_update', 'other', '__proto__', 'constructor'), value);
    fc.assert(
      fc.property(
        fc.oneof(
          data.map((d) => ({ data: d })),
          fc.anything(),
        ),
        (payload) => {
          handleNotification(toPushMessage(payload));
          expect(() => placeToLook(toPushMessage(payload).data)).not.toThrow();
        },
      ),
    );
  });
});

describe('the store opener', () => {
  it.each([
    ['cannot open', opener(false), ['market']],
    ['opening blocked by the browser', opener(true, false), ['market', 'open market']],
    ['opener that fails', opener('throws'), ['market']],
  ])('%s: writes "Could not launch " and the link, and never rejects', async (_name, linkOpener, calls) => {
    usePlatform({ linkOpener });
    await expect(launchURL()).resolves.toBeUndefined();
    expect(errors).toEqual(['Could not launch market://details?id=com.quillenbrocks.game']);
    expect(asked.map((call) => call.replace(/:.*/, ''))).toEqual(calls);
  });

  it('opens the store link when it can', async () => {
    await launchURL();
    expect(asked).toEqual(['market://details?id=com.quillenbrocks.game', 'open market://details?id=com.quillenbrocks.game']);
    expect(errors).toEqual([]);
  });
});

describe('the handlers', () => {
  const flag = { data: { has_update: 'true' }, notification: { title: 'New', body: 'Update' } };
  const text = '{"data":{"has_update":"true"},"notification":{"title":"New","body":"Update"}}';

  it('keep messages until they are subscribed, then route each kind; only the background one runs the check', async () => {
    deliverPush('opened', flag); // a tapped notification that started the app
    expect(lines).toEqual([]);
    getMessage();
    getMessage(); // a second subscription changes nothing
    deliverPush('foreground', flag);
    deliverPush('background', { ...flag, from: 'sender', fcmMessageId: 'x' });
    deliverPush('background', 'not a message');
    await settle();
    expect(lines).toEqual(['onResume: ' + text, 'onMessage: ' + text, 'onLaunch: ' + text, 'has_update: true', 'onLaunch: {"data":{}}']);
    expect(asked).toEqual([storeLink(), 'open ' + storeLink()]);
  });
});
