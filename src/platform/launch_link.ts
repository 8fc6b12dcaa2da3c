// Opens a link in the platform's default application, as the store page, the mail link and the
// gameplay video are opened. A link that cannot be opened shows the player nothing.
import { platform } from './platform';

/**
 * Asks the link opener whether the link can be opened, then opens it. When it cannot, or the browser
 * blocks it, writes "Could not launch " and the link as an error line; this never rejects, so a caller
 * that does not wait is never left with an unhandled failure.
 */
export async function launchLink(link: string): Promise<void> {
  try {
    const { linkOpener } = platform;
    if ((await linkOpener.canOpen(link)) && (await linkOpener.open(link))) return;
  } catch {
    // an opener that fails counts as one that cannot open the link
  }
  console.error('Could not launch ' + link);
}
