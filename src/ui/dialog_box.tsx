// The white, round-cornered box of a modal dialog, holding its items centred one under another, and
// the items every dialog is made of: its text lines and its buttons (the room between them is a space).
// Their sizes come from the column's width and height in the stylesheet (global.css), by the box's kind.
import type { ComponentChildren } from 'preact';
import { MenuButton, elevationShadow } from './menu_button';
import { px } from './px';

/** The dialog, which names its height, padding, gaps and text size in the stylesheet. */
export type DialogKind = 'exit-dialog' | 'pause-dialog' | 'single-player-game-over' | 'two-player-game-over';

export function DialogBox({ kind, children }: { kind: DialogKind; children: ComponentChildren }) {
  return (
    <div class={`dialog-box ${kind}`} style={{ borderRadius: px(20), boxShadow: elevationShadow(24) }}>
      {children}
    </div>
  );
}

/** A line of a dialog's text: its title in bold, or a line under it. */
export function DialogText({ bold, children }: { bold?: boolean; children: string }) {
  return <div class={bold ? 'dialog-text bold' : 'dialog-text'}>{children}</div>;
}

/** The room between two of a dialog's items: a gap, or the wider one some dialogs leave under the result. */
export function DialogSpace({ underResult }: { underResult?: boolean }) {
  return <div class={underResult ? 'space under-result' : 'space gap'} />;
}

interface DialogButtonProps {
  confirm?: boolean; // the dialog's confirming choice: green, and focused when the dialog opens
  elevation?: number; // as the menu button's, unless the dialog says otherwise
  onClick: () => void;
  children: string;
}

export function DialogButton({ confirm, elevation, onClick, children }: DialogButtonProps) {
  return (
    <MenuButton onClick={onClick} confirm={confirm} elevation={elevation}>
      {children}
    </MenuButton>
  );
}
