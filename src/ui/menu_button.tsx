// The raised, round-cornered button of the menus and dialogs: centred text, at least 100 by 40.
import type { ComponentChildren } from 'preact';
import { black, cssColor, green, white, type Color } from './colors';
import { px } from './px';

interface Props {
  children: ComponentChildren;
  onClick: () => void;
  /** Its size; where none is given, the stylesheet sizes it (the home menu's, from the column). */
  width?: number;
  height?: number;
  fontSize?: number;
  background?: Color;
  textColor?: Color;
  /** How far the button stands off the surface: 3 in the menus, 2 in the dialogs. */
  elevation?: number;
  /** A dialog's confirming choice: green with white text, and the button the dialog focuses when it opens. */
  confirm?: boolean;
}

export function MenuButton(props: Props) {
  const { children, onClick, width, height, fontSize, elevation = 3, confirm = false } = props;
  const background = confirm ? green : (props.background ?? white);
  const textColor = confirm ? white : (props.textColor ?? black);
  return (
    <button
      type="button"
      // A coloured button (green, or the red video button) is marked, so checks can tell its fixed colours.
      class={background === white ? 'menu-button' : 'menu-button filled'}
      onClick={onClick}
      data-autofocus={confirm ? '' : undefined}
      // Its fixed colour, by which the stylesheet gives a darker shade where more contrast is asked for.
      data-fill={background === white ? undefined : cssColor(background)}
      style={{
        width: width === undefined ? undefined : px(Math.max(100, width)),
        height: height === undefined ? undefined : px(Math.max(40, height)),
        fontSize: fontSize === undefined ? undefined : px(fontSize),
        background: cssColor(background),
        color: cssColor(textColor),
        borderRadius: px(15),
        boxShadow: elevationShadow(elevation),
      }}
    >
      {children}
    </button>
  );
}

/** A soft shadow that grows with the elevation, as a raised material surface casts. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
}
