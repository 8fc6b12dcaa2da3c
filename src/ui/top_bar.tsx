// The bar across the top of a menu screen: a back arrow that presses the back key, and a title.
import { mdiArrowLeft } from '@mdi/js';
import { appNavigator } from './navigator';
import { Icon } from './icon';
import { cssColor, white, type Color } from './colors';

interface Props {
  /** None on the choice screens, which show only the back arrow. */
  title?: string;
  /** The title in the middle of the bar rather than beside the arrow. */
  centerTitle?: boolean;
  background: Color;
  foreground?: Color;
}

export function TopBar({ title, centerTitle = false, background, foreground = white }: Props) {
  return (
    <header class="top-bar" style={{ background: cssColor(background), color: cssColor(foreground) }}>
      <div class="top-inset" />
      <div class="top-bar-row">
        <button type="button" class="icon-button" aria-label="Back" onClick={() => appNavigator.back()}>
          <Icon path={mdiArrowLeft} size={24} color={foreground} />
        </button>
        {title && <h1 class={centerTitle ? 'top-bar-title top-bar-title-centred' : 'top-bar-title'}>{title}</h1>}
      </div>
    </header>
  );
}
