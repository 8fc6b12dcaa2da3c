// The share sheet: shares a text with a subject through the browser's own sheet, or copies the text
// where there is none, and tells the player what happened. A share the player cancels is no failure.

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

export const copiedNotice = 'The text is copied: paste it to share it.';
export const failedNotice = 'Sharing is not available on this device.';

/**
 * Shows a notice. It is needed only on this rare path, so its code loads then; where that code cannot
 * be fetched (offline before the game was kept) the share's outcome stands without it, said in the console.
 */
export const tell = (message: string): Promise<void> =>
  import('./notice')
    .then(({ showNotice }) => showNotice(message))
    .catch((error: unknown) => console.warn(`The notice "${message}" could not be shown: ${String(error)}`));

export const webShareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // refused (for instance without a tap) or unsupported data: copy the text instead
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      void tell(copiedNotice);
      return 'copied';
    } catch {
      void tell(failedNotice);
      return 'failed';
    }
  },
};
