// What the service worker does with push messages: in front, the game's page gets the message; in the
// background, the player gets a notification and the game's pages get the message; a tapped
// notification brings a game page up, or opens one, and gives it the message. Only the game's own pages
// count: another window of the origin (the gameplay video that Help opens) never takes a message.
// A page still starting as a message comes (not yet among the worker's windows, or not yet listening)
// gets it once it says it listens, if that is soon after; the page drops a message it already has.
// Written against a small view of the worker, so it can be tried without one.
import { pushEnvelope, toPushMessage, type PushEnvelope, type PushKind, type PushMessage } from './push_message';

/** The parts of a window client that the worker uses. */
export interface AppWindow {
  readonly url: string;
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<AppWindow>;
}

/** The parts of the worker's global scope that the push handling uses. */
export interface WorkerView {
  /** The worker's scope: the address of the game's page. */
  readonly scope: string;
  /** Every window of the origin, the game's or not. */
  appWindows(): Promise<readonly AppWindow[]>;
  openAppWindow(): Promise<AppWindow | null>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

export const notificationTag = 'quillenbrocks-push';

/** The game's pages, by their path within the scope: the page itself, and the test build's page that opens any screen. */
const gamePagePaths = ['', 'index.html', 'test.html'];

/** True for the address of one of the game's pages, whatever its query or fragment. */
export function isGamePage(address: string, scope: string): boolean {
  const url = new URL(address);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return false;
  return gamePagePaths.includes(url.pathname.slice(base.pathname.length));
}

async function gameWindows(worker: WorkerView): Promise<AppWindow[]> {
  return (await worker.appWindows()).filter((window) => isGamePage(window.url, worker.scope));
}

/** A push delivers JSON text (data entries, a notification) or anything else; unreadable text carries no data. */
export function readPushData(text: string | null | undefined): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * What the page can take of a message that cannot be copied to it whole (one nested deeper than the
 * browser's copy goes): its notification, and its data entries with every object or list among them
 * as its JSON text, so that the message still writes its console line.
 */
export function reducedMessage(payload: unknown): PushMessage {
  const { data, notification } = toPushMessage(payload);
  const entries = Object.entries(data).map(([key, value]) => [key, typeof value === 'object' && value !== null ? asText(value) : value]);
  const reduced: PushMessage = { data: Object.fromEntries(entries) };
  if (notification) reduced.notification = notification;
  return reduced;
}

function asText(value: object): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** How long a message waits for a page that is starting to say it listens: a page's start on a slow phone. */
export const heldFor = 15_000;

/** The messages of the last `heldFor` ms, for a page that starts listening after they came. */
export interface HeldMessages {
  readonly messages: Array<{ envelope: PushEnvelope; at: number }>;
  next: number;
}

export const heldMessages = (): HeldMessages => ({ messages: [], next: 0 });

/** Gives a window the message, reduced where the browser cannot copy it whole. */
function post(window: AppWindow, envelope: PushEnvelope): void {
  try {
    window.postMessage(envelope);
  } catch {
    window.postMessage({ ...envelope, payload: reducedMessage(envelope.payload) });
  }
}

/** Posts the message to `windows`, and holds it for a page that starts listening soon. */
function deliver(held: HeldMessages, windows: readonly AppWindow[], kind: PushKind, payload: unknown, now: number): void {
  const envelope = pushEnvelope(kind, payload, `${now}-${held.next++}`);
  for (const window of windows) post(window, envelope);
  held.messages.push({ envelope, at: now });
}

/** A page says it listens now: it gets the messages of the last `heldFor` ms (it drops those it has). */
export function onPageListening(window: AppWindow, held: HeldMessages, now: number): void {
  while (held.messages.length > 0 && now - held.messages[0].at > heldFor) held.messages.shift();
  for (const { envelope } of held.messages) post(window, envelope);
}

/** Shows the notification, with the message reduced where the browser cannot keep it whole. */
async function notify(worker: WorkerView, payload: unknown): Promise<void> {
  const { notification } = toPushMessage(payload);
  const show = (data: unknown) =>
    worker.showNotification(notification?.title || 'Quillenbrocks', { body: notification?.body ?? '', tag: notificationTag, data });
  try {
    await show(payload);
  } catch {
    try {
      await show(reducedMessage(payload));
    } catch {
      // no leave to show notifications: the app's windows still get the message
    }
  }
}

/** The game is in front when the player sees one of its pages and it has the focus. */
export async function onPush(worker: WorkerView, payload: unknown, held: HeldMessages, now = Date.now()): Promise<PushKind> {
  const windows = await gameWindows(worker);
  const inFront = windows.filter((window) => window.visibilityState === 'visible' && window.focused);
  if (inFront.length > 0) {
    deliver(held, inFront, 'foreground', payload, now);
    return 'foreground';
  }
  await notify(worker, payload);
  deliver(held, windows, 'background', payload, now);
  return 'background';
}

/** Brings the first game page to the front, or opens one, and gives it the message of the notification. */
export async function onNotificationClick(worker: WorkerView, payload: unknown, held: HeldMessages, now = Date.now()): Promise<void> {
  const [first] = await gameWindows(worker);
  let target: AppWindow | null = first ?? null;
  if (target) {
    target = await target.focus().catch(() => target);
  } else {
    target = await worker.openAppWindow();
  }
  deliver(held, target ? [target] : [], 'opened', payload, now);
}
