// What the service worker does with push messages: in front, the app's window gets the message; in the
// background, the player gets a notification and the app's windows get the message; a tapped
// notification brings the app up and gives it the message. Written against a small view of the
// worker, so it can be tried without one.
import { pushEnvelope, toPushMessage, type PushKind } from './push_message';

/** The parts of a window client that the worker uses. */
export interface AppWindow {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<AppWindow>;
}

/** The parts of the worker's global scope that the push handling uses. */
export interface WorkerView {
  appWindows(): Promise<readonly AppWindow[]>;
  openAppWindow(): Promise<AppWindow | null>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

export const notificationTag = 'quillenbrocks-push';

/** A push delivers JSON text (data entries, a notification) or anything else; unreadable text carries no data. */
export function readPushData(text: string | null | undefined): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function post(windows: readonly AppWindow[], kind: PushKind, payload: unknown): void {
  for (const window of windows) window.postMessage(pushEnvelope(kind, payload));
}

/** A window is in front when the player sees it and it has the focus. */
export async function onPush(worker: WorkerView, payload: unknown): Promise<PushKind> {
  const windows = await worker.appWindows();
  const inFront = windows.filter((window) => window.visibilityState === 'visible' && window.focused);
  if (inFront.length > 0) {
    post(inFront, 'foreground', payload);
    return 'foreground';
  }
  const { notification } = toPushMessage(payload);
  try {
    await worker.showNotification(notification?.title || 'Quillenbrocks', {
      body: notification?.body ?? '',
      tag: notificationTag,
      data: payload,
    });
  } catch {
    // no leave to show notifications: the app's windows still get the message
  }
  post(windows, 'background', payload);
  return 'background';
}

/** Brings the first app window to the front, or opens one, and gives it the message of the notification. */
export async function onNotificationClick(worker: WorkerView, payload: unknown): Promise<void> {
  const [first] = await worker.appWindows();
  let target: AppWindow | null = first ?? null;
  if (target) {
    target = await target.focus().catch(() => target);
  } else {
    target = await worker.openAppWindow();
  }
  target?.postMessage(pushEnvelope('opened', payload));
}
