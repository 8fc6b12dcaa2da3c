// A push message as the game reads it: its data entries and an optional notification, made from
// whatever the platform delivers. Shared by the page and the service worker.

export interface PushMessage {
  /** The data entries: text keys, values of any kind. */
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** The three ways a message reaches the game: app in front, notification tapped, app in the background. */
export type PushKind = 'foreground' | 'opened' | 'background';

export const pushKinds: readonly PushKind[] = ['foreground', 'opened', 'background'];

/** A key-value map: an object that is not an array (JSON objects and structured clones of them). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a delivered payload ({ data: {...}, notification: {...} }, the push service's own form, or
 * anything else) into a message. What cannot be read becomes a message without data entries.
 */
export function toPushMessage(payload: unknown): PushMessage {
  if (!isMap(payload)) return { data: {} };
  const data = isMap(payload.data) ? { ...payload.data } : {};
  const message: PushMessage = { data };
  if (isMap(payload.notification)) {
    const { title, body } = payload.notification;
    message.notification = {};
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  return message;
}

/** The message's text form, as the console lines show it. */
export function pushMessageText(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * The wrapper in which our service worker posts a message to the page. The worker may post one message
 * to a page twice (once as it comes, once more when the page says it listens); `id` tells them apart.
 */
export interface PushEnvelope {
  quillenbrocksPush: PushKind;
  payload: unknown;
  id: string;
}

export function pushEnvelope(kind: PushKind, payload: unknown, id: string): PushEnvelope {
  return { quillenbrocksPush: kind, payload, id };
}

export function readPushEnvelope(value: unknown): PushEnvelope | null {
  if (!isMap(value) || typeof value.id !== 'string') return null;
  const kind = value.quillenbrocksPush;
  return pushKinds.includes(kind as PushKind) ? { quillenbrocksPush: kind as PushKind, payload: value.payload, id: value.id } : null;
}

/** What a page posts to the worker once it hears the worker's messages. */
export const listening = { quillenbrocksListening: true } as const;

export function isListening(value: unknown): boolean {
  return isMap(value) && value.quillenbrocksListening === true;
}
