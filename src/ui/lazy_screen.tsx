// A screen whose code is kept out of the first bundle: it can be fetched ahead of time, and is drawn
// as soon as it is there. Until then the screen is blank; if it cannot be fetched it says so in the
// game's own frame (the top bar with its back arrow, the menus' type and button), and offers to try again.
// Until its code is there the back key returns to the screen below; where there is none, the screen the
// game starts on takes its place, for the back key never leaves the game from a screen.
import { h, type ComponentChild, type ComponentType } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { EntryContext } from './back_guard';
import { appNavigator } from './navigator';
import { black, white } from './colors';
import { MenuButton } from './menu_button';
import { useRedraw } from './redraw';
import { TopBar } from './top_bar';

export interface LazyScreen<P> {
  (props: P): ComponentChild;
  /** Fetches the screen's code; never rejects (a failure is tried again when the screen opens). */
  preload(): Promise<void>;
}

export const notLoadedText = 'This screen could not be loaded.';

/** What a screen that could not be fetched shows in its place, sized in the stylesheet from the column. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <div class="menu-screen lazy-screen-failed">
      <TopBar background={white} foreground={black} />
      <main class="menu-body lazy-screen-failed-body">
        <p class="help-text" role="alert">
          {notLoadedText}
        </p>
        <MenuButton onClick={onRetry}>Try again</MenuButton>
      </main>
    </div>
  );
}

/**
 * `load` fetches the screen's code; `firstScreen` makes the screen the game starts on, which the back key
 * puts in the place of this one when its code is not there and no screen lies below it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, firstScreen: () => ComponentChild): LazyScreen<P> {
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

  const backWithoutCode = (): boolean => {
    if (appNavigator.entries.length > 1) return true;
    appNavigator.replace(firstScreen());
    return false;
  };

  function Lazy(props: P) {
    const redraw = useRedraw();
    const entry = useContext(EntryContext);
    const guarded = useRef(false);
    // The screen's own code sets its guard as it draws; until then this one stands, and it is taken away
    // before that code first draws, so that a screen without a guard of its own is left with none.
    if (!component) {
      appNavigator.setBackGuard(entry, backWithoutCode);
      guarded.current = true;
    } else if (guarded.current) {
      appNavigator.setBackGuard(entry, undefined);
      guarded.current = false;
    }
    const fetchAndDraw = () => {
      fetchCode().then(redraw, (error: unknown) => {
        console.warn('screen not loaded: ' + String(error));
        redraw();
      });
    };
    useEffect(() => {
      if (!component) fetchAndDraw();
    }, [redraw]);
    if (component) return h(component, props);
    return failed ? h(NotLoaded, { onRetry: fetchAndDraw }) : null;
  }
  Lazy.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}
