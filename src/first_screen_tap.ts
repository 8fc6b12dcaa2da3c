// A tap on the page's own first screen before the game has taken it over. The page's buttons do nothing
// yet, so the first one tapped is remembered, and once the game has drawn over those very buttons (its
// first drawing takes the page's elements and drops the first screen's mark), that button is pressed
// again, once, unless the game has put that screen under others. Later taps before the takeover are
// dropped: they would have landed on what the first opened. A press still held at the takeover is the
// game's own when it ends. The build writes this function into the page, right after the first screen
// (scripts/build/first_screen.ts), so that it holds from the first paint: it must stand alone, with no import.

export function rememberFirstScreenTap(doc: Document = document): void {
  const firstScreen = doc.querySelector('[data-first-screen]');
  if (!firstScreen) return;
  let tapped: HTMLElement | null = null;
  const onClick = (event: MouseEvent) => {
    tapped ??= (event.target as Element).closest('[data-first-screen] button');
  };
  doc.addEventListener('click', onClick, true);
  new MutationObserver((_, takeover) => {
    takeover.disconnect();
    doc.removeEventListener('click', onClick, true);
    // The game's own button now; one it did not keep is out of the page, and a click there does nothing.
    // One the takeover put under other screens (a kept game brought back over its home) is not pressed:
    // it was meant for a screen that is no longer in view.
    if (!tapped?.closest('[hidden], [inert]')) tapped?.click();
  }).observe(firstScreen, { attributes: true, attributeFilter: ['data-first-screen'] });
}
