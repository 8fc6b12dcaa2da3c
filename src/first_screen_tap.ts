// A tap on the page's own first screen before the game has taken it over. The page's buttons do nothing
// yet, so the first one tapped is remembered, and once the game has drawn over those very buttons (its
// first drawing takes the page's elements and drops the first screen's mark), that button is pressed
// again, once. Later taps before the takeover are dropped: they would have landed on what the first
// opened. A press still held at the takeover is the game's own when it ends.

const nameOf = (button: Element) => button.getAttribute('aria-label') ?? button.textContent;

export function rememberFirstScreenTap(doc: Document = document): void {
  const firstScreen = doc.querySelector('[data-first-screen]');
  if (!firstScreen) return;
  let tapped: { button: HTMLElement; name: string | null } | null = null;
  const onClick = (event: MouseEvent) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!tapped && button && firstScreen.contains(button)) tapped = { button, name: nameOf(button) };
  };
  doc.addEventListener('click', onClick, true);
  const takeover = new MutationObserver(() => {
    if (doc.querySelector('[data-first-screen]')) return;
    takeover.disconnect();
    doc.removeEventListener('click', onClick, true);
    // The same button, still showing the same control (the game may have drawn another screen there).
    const { button, name } = tapped ?? {};
    if (button?.isConnected && nameOf(button) === name && !button.closest('[inert], [hidden]')) button.click();
  });
  takeover.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-first-screen'] });
}
