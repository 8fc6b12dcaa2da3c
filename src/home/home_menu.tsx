// The home screen's menu as drawn: the title, the three buttons and the three round buttons in their
// measures. The running home screen gives it its taps; the build draws it into the page without them.
import { mdiInformationOutline, mdiShareVariant, mdiStarOutline } from '@mdi/js';
import { Icon } from '../ui/icon';
import { MenuButton, elevationShadow } from '../ui/menu_button';
import { px } from '../ui/px';
import type { MenuMeasures } from './menu_measures';
import { Space } from '../ui/space';

export interface HomeMenuTaps {
  multiPlayer(): void;
  singlePlayer(): void;
  help(): void;
  about(): void;
  rate(): void;
  share(): void;
}

const grey = 0xff9e9e9e; // the round buttons' icons

export function HomeMenu({ m, taps, inert = false }: { m: MenuMeasures; taps: HomeMenuTaps; inert?: boolean }) {
  const menuButton = (label: string, onClick: () => void) => (
    <MenuButton onClick={onClick} width={m.buttonWidth} height={m.buttonHeight} fontSize={m.textSize}>
      {label}
    </MenuButton>
  );
  const roundButton = (label: string, icon: string, onClick: () => void) => (
    <button type="button" class="round-button" aria-label={label} onClick={onClick} style={{ boxShadow: elevationShadow(3) }}>
      <Icon path={icon} size={36} color={grey} />
    </button>
  );
  return (
    <div class="home-menu" inert={inert}>
      <Space height={2 * m.gap} />
      <h1 class="home-title" style={{ fontSize: px(1.3 * m.textSize) }}>
        Quillenbrocks
      </h1>
      <Space height={8 * m.gap} />
      {menuButton('Multi Player', taps.multiPlayer)}
      <Space height={2 * m.gap} />
      {menuButton('Single Player', taps.singlePlayer)}
      <Space height={2 * m.gap} />
      {menuButton('Help', taps.help)}
      <Space height={8 * m.gap} />
      <div class="round-buttons" style={{ gap: px(2 * m.gap) }}>
        {roundButton('About', mdiInformationOutline, taps.about)}
        {roundButton('Rate', mdiStarOutline, taps.rate)}
        {roundButton('Share', mdiShareVariant, taps.share)}
      </div>
    </div>
  );
}
