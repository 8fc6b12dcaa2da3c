// System services: upright portrait only, the status bar colour, and ending the app.

export interface System {
  /** Asks for upright portrait only; always completes, whether the platform agrees or not. */
  allowPortraitOnly(): Promise<void>;
  /** Colours the status bar (a CSS colour). */
  setStatusBarColor(color: string): void;
  /** Ends the app. A browser has no exit status: it closes the window, or shows that the game has ended. */
  endApp(status: number): void;
}

/** How long the start waits for the orientation answer; browsers that never answer do not hold it back. */
const orientationWait = 500;

export const endedText = 'Quillenbrocks has ended. You can close this tab.';

export const webSystem: System = {
  async allowPortraitOnly() {
    // Outside full screen or an installed app, browsers refuse the lock (or lack it): the web
    // manifest's orientation then does the work where it can, and the start goes on either way.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (typeof orientation?.lock !== 'function') return;
    const refused = Promise.resolve()
      .then(() => orientation.lock!('portrait-primary'))
      .catch(() => undefined);
    await Promise.race([refused, new Promise((done) => setTimeout(done, orientationWait))]);
  },

  setStatusBarColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    if (meta.content !== color) meta.content = color;
  },

  endApp() {
    // Only a window opened by a script may be closed by one; any other stays, calmly saying it is over.
    window.close();
    if (window.closed) return;
    const page = document.createElement('main');
    page.className = 'ended';
    const line = document.createElement('p');
    line.textContent = endedText;
    const again = document.createElement('a');
    again.href = import.meta.env.BASE_URL;
    again.textContent = 'Play again';
    // The new start takes this page's entry, so that the back key from it leaves as this page's would.
    again.addEventListener('click', (event) => {
      event.preventDefault();
      location.replace(again.href);
    });
    page.append(line, again);
    document.body.replaceChildren(page);
  },
};
