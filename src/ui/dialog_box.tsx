// The white, round-cornered box of a modal dialog, holding its items centred one under another, and
// the items every dialog is made of: its text lines and its buttons (the room between them is Space).
import type { ComponentChildren } from 'preact';
import { MenuButton, elevationShadow } from './menu_button';
import { px } from './px';

interface Props {
  width: number;
  /** Its height where its items fit in it; where they do not, it grows to hold them, `padding` above and below. */
  height: number;
  padding?: number;
  children: ComponentChildren;
}

/** The width a dialog takes on a screen W wide: 40 clear on each side, at least 280 while the screen allows. */
export function dialogWidth(screenWidth: number): number {
  return Math.min(screenWidth, Math.max(280, screenWidth - 80));
}

export function DialogBox({ width, height, padding = 0, children }: Props) {
  const style = {
    width: px(width),
    minHeight: px(height),
    paddingBlock: px(padding),
    borderRadius: px(20),
    boxShadow: elevationShadow(24),
  };
  return (
    <div class="dialog-box" style={style}>
      {children}
    </div>
  );
}

/** The sizes a dialog's items take from the screen that opens it. */
export interface DialogMeasures {
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly fontSize: number;
}

/** A line of a dialog's text: its title in bold, or a line under it. */
export function DialogText({ m, bold, children }: { m: DialogMeasures; bold?: boolean; children: string }) {
  return (
    <div class="dialog-text" style={{ fontSize: px(m.fontSize), fontWeight: bold ? 'bold' : 'normal' }}>
      {children}
    </div>
  );
}

interface DialogButtonProps {
  m: DialogMeasures;
  confirm?: boolean; // the dialog's confirming choice: green, and focused when the dialog opens
  elevation?: number; // as the menu button's, unless the dialog says otherwise
  onClick: () => void;
  children: string;
}

export function DialogButton({ m, confirm, elevation, onClick, children }: DialogButtonProps) {
  return (
    <MenuButton
      onClick={onClick}
      width={m.buttonWidth}
      height={m.buttonHeight}
      fontSize={m.fontSize}
      confirm={confirm}
      elevation={elevation}
    >
      {children}
    </MenuButton>
  );
}
