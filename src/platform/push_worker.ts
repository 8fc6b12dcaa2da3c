// What the service worker does with push messages: in front, the game's page gets the message; in the
// background, the player gets a notification and the game's pages get the message; a tapped
// notification brings a game page up, or opens one, and gives it the message. Only the game's own pages
// count: another window of the origin (the gameplay video that Help opens) never takes a message.
// Written against a small view of the worker, so it can be tried without one.
import { pushEnvelope, toPushMessage, type PushKind, type PushMessage } from './push_message';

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

/** Gives a window the message, reduced where the browser cannot copy it whole. */
function post(window: AppWindow, kind: PushKind, payload: unknown): void {
  try {
    window.postMessage(pushEnvelope(kind, payload));
  } catch {
    window.postMessage(pushEnvelope(kind, reducedMessage(payload)));
  }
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
export async function onPush(worker: WorkerView, payload: unknown): Promise<PushKind> {
  const windows = await gameWindows(worker);
  const inFront = windows.filter((window) => window.visibilityState === 'visible' && window.focused);
  if (inFront.length > 0) {
    for (const window of inFront) post(window, 'foreground', payload);
    return 'foreground';
  }
  await notify(worker, payload);
  for (const window of windows) post(window, 'background', payload);
  return 'background';
}

/** Brings the first game page to the front, or opens one, and gives it the message of the notification. */
export async function onNotificationClick(worker: WorkerView, payload: unknown): Promise<void> {
  const [first] = await gameWindows(worker);
  let target: AppWindow | null = first ?? null;
  if (target) {
    target = await target.focus().catch(() => target);
  } else {
    target = await worker.openAppWindow();
  }
  if (target) post(target, 'opened', payload);
}
