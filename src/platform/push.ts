// Push messages in the page: the three handlers with their console lines, the update check that a
// background message runs, and the store-page opener it shares with the home screen's Rate button.
import { launchLink } from './launch_link';
import { settings } from './settings';
import { isMap, pushMessageText, toPushMessage, type PushKind, type PushMessage } from './push_message';

type Handler = (message: PushMessage) => void;

const handlers = new Map<PushKind, Handler>();
/** Messages that arrived before getMessage() subscribed (a tapped notification that started the app). */
const waiting: Array<[PushKind, unknown]> = [];

/** Hands a delivered message to the handler of its kind, or keeps it until the handlers are subscribed. */
export function deliverPush(kind: PushKind, payload: unknown): void {
  const handler = handlers.get(kind);
  if (!handler) {
    waiting.push([kind, payload]);
    return;
  }
  // One malformed message must never stop the next one, nor reach the screen.
  try {
    handler(toPushMessage(payload));
  } catch (error) {
    console.warn('push message not handled:', error);
  }
}

/** Subscribes the three handlers (once; a second call changes nothing), then hands over waiting messages. */
export function getMessage(): void {
  if (handlers.size > 0) return;
  handlers.set('foreground', (message) => console.log('onMessage: ' + pushMessageText(message)));
  handlers.set('opened', (message) => console.log('onResume: ' + pushMessageText(message)));
  handlers.set('background', (message) => {
    console.log('onLaunch: ' + pushMessageText(message));
    handleNotification(message);
  });
  for (const [kind, payload] of waiting.splice(0)) deliverPush(kind, payload);
}

/**
 * Where the update flag is looked for: in the entry "data" when it holds a value, else in the data
 * entries themselves. The push service sends every value as text, so "data" holding JSON text of an
 * object is decoded; any other text, or a value that is no map, is no place to look (null).
 */
export function placeToLook(data: Record<string, unknown>): Record<string, unknown> | null {
  const nested = Object.hasOwn(data, 'data') ? data.data : undefined;
  if (nested === undefined || nested === null) return data;
  if (isMap(nested)) return nested;
  if (typeof nested !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(nested);
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The update check: "has_update" as the exact text "true" opens the store page. Returns at once. */
export function handleNotification(message: PushMessage): void {
  const place = isMap(message.data) ? placeToLook(message.data) : null;
  if (!place || !Object.hasOwn(place, 'has_update')) return;
  const value = place.has_update;
  if (typeof value !== 'string') return;
  console.log('has_update: ' + value);
  if (value === 'true') void launchURL();
}

export function storeLink(): string {
  return 'market://details?id=' + encodeURIComponent(settings.storeApplicationId);
}

/** Opens the store page; a store link that cannot be opened writes "Could not launch " and the link. */
export function launchURL(): Promise<void> {
  return launchLink(storeLink());
}
