// Push messages in the phone shells, through Firebase Messaging. A message that reaches the running
// game while it is in front is a foreground message; one that reaches it while it is in the background
// (data-only messages on Android, silent ones on iOS) is a background message and runs the update
// check; a tapped notification is an opened message. What each platform delivers is in docs/shells.md.
import type { AppPlugin } from '@capacitor/app';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushKind } from '../push_message';
import { attempt, fire } from '../guard';

export type MessagingCalls = Pick<FirebaseMessagingPlugin, 'addListener' | 'checkPermissions' | 'requestPermissions' | 'getToken'>;
export type AppStateCalls = Pick<AppPlugin, 'addListener'>;

/** The plugin's notification in the push service's own form, which the push handlers read. */
export function toPayload(notification: Notification | undefined): unknown {
  if (!notification) return {};
  const { data, title, body } = notification;
  const payload: { data: unknown; notification?: { title?: string; body?: string } } = { data };
  if (title !== undefined || body !== undefined) payload.notification = { title, body };
  return payload;
}

/**
 * Listens for messages at once (a tapped notification that started the app is waiting), then asks
 * the player's leave to show notifications and registers the device with the push service.
 */
export async function startNativePush(
  messaging: MessagingCalls,
  app: AppStateCalls,
  deliver: (kind: PushKind, payload: unknown) => void,
): Promise<void> {
  let active = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  fire(() => app.addListener('appStateChange', (state) => void (active = state.isActive)));
  fire(() =>
    messaging.addListener('notificationReceived', (event) => deliver(active ? 'foreground' : 'background', toPayload(event.notification))),
  );
  fire(() => messaging.addListener('notificationActionPerformed', (event) => deliver('opened', toPayload(event.notification))));

  let permission = (await attempt(() => messaging.checkPermissions(), null))?.receive;
  if (permission === 'prompt' || permission === 'prompt-with-rationale') {
    permission = (await attempt(() => messaging.requestPermissions(), null))?.receive;
  }
  // The token is the device's address for the push service; the service keeps it, the game never shows it.
  if (permission === 'granted') await attempt(() => messaging.getToken(), null);
}
