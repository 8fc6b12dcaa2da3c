// The tab's own memory: one text in the tab's session storage, which outlives a page the browser
// discarded to save memory (it loads the page anew when the player comes back) but not the tab, and is
// never shared with another tab. A storage the browser refuses or that is full keeps nothing, not even
// what it kept before.

const key = 'quillenbrocks-tab';

/** True when the browser discarded this page in the background and loaded it again for the player. */
export function pageWasDiscarded(): boolean {
  return (document as Document & { wasDiscarded?: boolean }).wasDiscarded === true;
}

/** True when the page was loaded by the browser's back or forward, not opened or reloaded. */
export function loadedByTraversal(): boolean {
  const [entry] = (performance.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  return entry?.type === 'back_forward';
}

/**
 * True when this load brings back the game the tab kept: every load the player did not ask to be fresh.
 * The browser discarded the page, or loaded it anew for a back or forward press (Chromium does for a
 * press on a page brought back from a discard, Firefox now and then in a burst of presses). A new launch
 * or a reload the player asked for starts anew.
 */
export function pageComesBack(): boolean {
  return pageWasDiscarded() || loadedByTraversal();
}

export function readTab(): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function keepInTab(text: string): void {
  try {
    sessionStorage.setItem(key, text);
  } catch {
    // Refused or full: the game as it stood before this change must not come back in its place, so a
    // later discard starts at home, as a new launch does.
    forgetTab();
  }
}

export function forgetTab(): void {
  try {
    sessionStorage.removeItem(key);
  } catch {
    // nothing could be kept either
  }
}
