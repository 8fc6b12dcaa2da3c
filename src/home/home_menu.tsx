// The home screen's menu as drawn: the title, the three buttons and the three round buttons. Their sizes
// and gaps come from the column's width and height in the stylesheet (menu.css), the same before and
// after the script runs. The running home screen gives it its taps; the build draws it into the page without them.
import { mdiInformationOutline, mdiShareVariant, mdiStarOutline } from '@mdi/js';
import { Icon } from '../ui/icon';
import { MenuButton, elevationShadow } from '../ui/menu_button';

export interface HomeMenuTaps {
  multiPlayer(): void;
  singlePlayer(): void;
  help(): void;
  about(): void;
  rate(): void;
  share(): void;
}

const grey = 0xff9e9e9e; // the round buttons' icons

export function HomeMenu({ taps, inert = false }: { taps: HomeMenuTaps; inert?: boolean }) {
  const menuButton = (label: string, onClick: () => void) => <MenuButton onClick={onClick}>{label}</MenuButton>;
  const roundButton = (label: string, icon: string, onClick: () => void) => (
    <button type="button" class="round-button" aria-label={label} onClick={onClick} style={{ boxShadow: elevationShadow(3) }}>
      <Icon path={icon} size={36} color={grey} />
    </button>
  );
  return (
    <div class="home-menu" inert={inert}>
      <div class="space" />
      <h1 class="home-title">Quillenbrocks</h1>
      <div class="space" />
      {menuButton('Multi Player', taps.multiPlayer)}
      <div class="space" />
      {menuButton('Single Player', taps.singlePlayer)}
      <div class="space" />
      {menuButton('Help', taps.help)}
      <div class="space" />
      <div class="round-buttons">
        {roundButton('About', mdiInformationOutline, taps.about)}
        {roundButton('Rate', mdiStarOutline, taps.rate)}
        {roundButton('Share', mdiShareVariant, taps.share)}
      </div>
    </div>
  );
}
