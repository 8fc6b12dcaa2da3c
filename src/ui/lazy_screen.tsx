// A screen whose code is kept out of the first bundle: it can be fetched ahead of time, and is drawn
// as soon as it is there. Until then the screen is blank; if it cannot be fetched it says so, and the
// back key leaves it as any screen.
import { h, type ComponentChild, type ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';
import { useRedraw } from './redraw';

export interface LazyScreen<P> {
  (props: P): ComponentChild;
  /** Fetches the screen's code; never rejects (a failure is tried again when the screen opens). */
  preload(): Promise<void>;
}

export const notLoadedText = 'This screen could not be loaded. Go back and try again.';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | null = null;
  let failed = false;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (loaded) => {
        failed = false;
        return (component = loaded);
      },
      (error: unknown) => {
        loading = null;
        failed = true;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const redraw = useRedraw();
    useEffect(() => {
      if (component) return;
      fetchCode().then(redraw, (error: unknown) => {
        console.warn('screen not loaded: ' + String(error));
        redraw();
      });
    }, [redraw]);
    if (component) return h(component, props);
    return failed ? h('p', { class: 'lazy-screen-failed' }, notLoadedText) : null;
  }
  Lazy.preload = () => fetchCode().then(
    () => undefined,
    () => undefined,
  );
  return Lazy;
}
