// The real outside services, used only when the build is given a Firebase web configuration.
// The SDK is loaded on demand, so the first bundle never carries it.
import type { FirebaseApp } from 'firebase/app';
import { consoleAnalytics, type Analytics } from './analytics';
import type { FirebaseSettings } from './settings';

export interface FirebaseStarted {
  analytics: Analytics;
  /** Subscribes this browser to the project's push messages, delivered through our service worker. */
  startMessaging(registration: ServiceWorkerRegistration): Promise<void>;
}

/** Initialises the default Firebase app. */
export async function startFirebase(config: FirebaseSettings): Promise<FirebaseStarted> {
  const { initializeApp } = await import('firebase/app');
  const { vapidKey, ...options } = config;
  const app = initializeApp(options);
  return {
    analytics: firebaseAnalytics(app),
    startMessaging: (registration) => startMessaging(app, vapidKey, registration),
  };
}

/** Sends each event to Analytics; where the browser cannot (it blocks it, or is offline) the event stays a console line. */
function firebaseAnalytics(app: FirebaseApp): Analytics {
  let sender: Promise<((name: string) => void) | null> | null = null;
  const ready = () =>
    (sender ??= import('firebase/analytics')
      .then(async ({ isSupported, getAnalytics, logEvent }) => {
        if (!(await isSupported())) return null;
        const analytics = getAnalytics(app);
        return (name: string) => logEvent(analytics, name);
      })
      .catch(() => null));
  return {
    logEvent(name) {
      void ready().then((send) => (send ?? consoleAnalytics.logEvent)(name));
    },
  };
}

/**
 * Asks the player's leave to show notifications, then gives the push service our service worker, whose
 * push handler reads the messages in the push service's own form (data entries and a notification).
 */
async function startMessaging(app: FirebaseApp, vapidKey: string | undefined, registration: ServiceWorkerRegistration): Promise<void> {
  if (!vapidKey || typeof Notification === 'undefined') return;
  const { isSupported, getMessaging, getToken } = await import('firebase/messaging');
  if (!(await isSupported())) return;
  if (Notification.permission === 'default') await Notification.requestPermission();
  if (Notification.permission !== 'granted') return;
  await getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration: registration });
}
