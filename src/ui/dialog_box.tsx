// The white, round-cornered box of a modal dialog, holding its items centred one under another.
import type { ComponentChildren } from 'preact';
import { elevationShadow } from './menu_button';
import { px } from './px';

interface Props {
  width: number;
  height: number;
  children: ComponentChildren;
}

/** The width a dialog takes on a screen W wide: 40 clear on each side, at least 280 while the screen allows. */
export function dialogWidth(screenWidth: number): number {
  return Math.min(screenWidth, Math.max(280, screenWidth - 80));
}

export function DialogBox({ width, height, children }: Props) {
  return (
    <div class="dialog-box" style={{ width: px(width), height: px(height), borderRadius: px(20), boxShadow: elevationShadow(24) }}>
      {children}
    </div>
  );
}
