// The white, round-cornered box of a modal dialog, holding its items centred one under another.
import type { ComponentChildren } from 'preact';
import { elevationShadow } from './menu_button';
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
  const style = { width: px(width), minHeight: px(height), paddingBlock: px(padding), borderRadius: px(20), boxShadow: elevationShadow(24) };
  return (
    <div class="dialog-box" style={style}>
      {children}
    </div>
  );
}
