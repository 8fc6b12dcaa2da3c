// The share sheet: shares a text with a subject through the browser's own sheet, or copies the text
// where there is none, and tells the player what happened. A share the player cancels is no failure.

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

export const copiedNotice = 'The text is copied: paste it to share it.';
export const failedNotice = 'Sharing is not available on this device.';

/** The notice is needed only on this rare path, so it loads then. */
const tell = (message: string) => import('./notice').then(({ showNotice }) => showNotice(message));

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
