// The share sheet in the phone shells, through Share: the subject is the title (an e-mail's subject)
// and the sheet's own title. The plugin rejects a share the player cancels; that is no failure.
import type { SharePlugin } from '@capacitor/share';
import { failedNotice, tell, type ShareSheet } from '../share';

export type ShareCalls = Pick<SharePlugin, 'share'>;

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

export function nativeShareSheet(plugin: ShareCalls): ShareSheet {
  return {
    async share(text, subject) {
      try {
        await plugin.share({ title: subject, text, dialogTitle: subject });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        void tell(failedNotice);
        return 'failed';
      }
    },
  };
}
