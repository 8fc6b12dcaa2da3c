// The tab's own memory: one text in the tab's session storage, which outlives a page the browser
// discarded to save memory (it loads the page anew when the player comes back) but not the tab, and is
// never shared with another tab. A storage the browser refuses or that is full keeps nothing.
import { reloadedForCode } from './later_code';

const key = 'quillenbrocks-tab';

/** True when the browser discarded this page in the background and loaded it again for the player. */
export function pageWasDiscarded(): boolean {
  return (document as Document & { wasDiscarded?: boolean }).wasDiscarded === true;
}

/** True when this load brings back the game the tab kept: the browser discarded the page, or the game reloaded it to fetch its code. */
export function pageComesBack(): boolean {
  return pageWasDiscarded() || reloadedForCode();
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
    // refused or full: a later discard starts at home, as a new launch does
  }
}

export function forgetTab(): void {
  try {
    sessionStorage.removeItem(key);
  } catch {
    // nothing could be kept either
  }
}
