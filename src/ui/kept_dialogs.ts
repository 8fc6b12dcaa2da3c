// The dialogs that a page the browser discarded brings back. Each is opened again by the screen it stood
// over, once that screen is drawn, with the screen's own actions, just as the screen first opened it.
import { useContext, useEffect } from 'preact/hooks';
import { EntryContext } from './back_guard';

/** The dialogs a page brings back: a playing screen's pause and game-over dialogs, the home screen's exit dialog. */
export type KeptDialog = 'pause' | 'result' | 'exit';

/** The dialogs waiting for the screen they stood over, by its stack entry. */
let waiting: { entry: number; dialogs: readonly KeptDialog[] } | null = null;

export function reopenDialogsOver(entry: number, dialogs: readonly KeptDialog[]): void {
  waiting = dialogs.length > 0 ? { entry, dialogs } : null;
}

/** Opens again, once, the dialogs that stood over this screen, bottom first; `open` opens one of them. */
export function useReopenedDialogs(open: (dialog: KeptDialog) => void): void {
  const entry = useContext(EntryContext);
  // After the first drawing, once the stack's view listens: a dialog opened sooner would not be drawn.
  useEffect(() => {
    if (waiting?.entry !== entry) return;
    const { dialogs } = waiting;
    waiting = null;
    for (const dialog of dialogs) open(dialog);
  }, []);
}
