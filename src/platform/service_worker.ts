// The app's own service worker, seen from the page: registers it, and hands the push messages it
// posts to the push handlers. Messages from anything but this worker are ignored.
import { listening, readPushEnvelope, type PushKind } from './push_message';

export const serviceWorkerAddress = () => new URL(`${import.meta.env.BASE_URL}sw.js`, location.href).href;

/** True for a message event that our own service worker sent. */
export function fromOurWorker(event: MessageEvent, address = serviceWorkerAddress()): boolean {
  const source = event.source as { scriptURL?: unknown } | null;
  return typeof ServiceWorker !== 'undefined' && source instanceof ServiceWorker && source.scriptURL === address;
}

/**
 * Starts listening at once (a tapped notification may have started the app with a message waiting),
 * then registers the worker once the page has loaded and `registerWhen` has settled. Gives the
 * registration, or null where there is none (unsupported, refused).
 */
export async function startServiceWorker(
  deliver: (kind: PushKind, payload: unknown) => void,
  registerWhen?: Promise<void>,
): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  const container = navigator.serviceWorker;
  const heard = new Set<string>(); // a message the worker gave twice is handled once
  container.addEventListener('message', (event) => {
    if (!fromOurWorker(event)) return;
    const envelope = readPushEnvelope(event.data);
    if (!envelope || heard.has(envelope.id)) return;
    heard.add(envelope.id);
    deliver(envelope.quillenbrocksPush, envelope.payload);
  });
  container.startMessages();
  // The worker gives a page that has just begun to listen what came while it was starting; and again
  // once a worker first looks after this page.
  const sayListening = () => container.controller?.postMessage(listening);
  sayListening();
  container.addEventListener('controllerchange', sayListening);
  if (!import.meta.env.PROD) return null; // the development server builds no worker
  // The worker fetches every file of the game to keep it: only after the page has loaded, so the
  // first drawing never waits for it.
  if (document.readyState !== 'complete') await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
  await registerWhen;
  try {
    return await container.register(serviceWorkerAddress(), { scope: import.meta.env.BASE_URL });
  } catch (error) {
    console.warn('service worker not registered:', error);
    return null;
  }
}
