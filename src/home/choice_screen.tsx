// The layout the game type and board screens share: a top bar with only a back arrow, then a heading
// and two menu buttons in a column centred both ways.
import './menu.css';
import { black, white } from '../ui/colors';
import { MenuButton } from '../ui/menu_button';
import { TopBar } from '../ui/top_bar';
import { px } from '../ui/px';
import { useWindowSize } from '../ui/window_size';
import { menuMeasures } from './menu_measures';
import { Space } from '../ui/space';

export interface Choice {
  label: string;
  onChoose: () => void;
}

export function ChoiceScreen({ heading, first, second }: { heading: string; first: Choice; second: Choice }) {
  const m = menuMeasures(useWindowSize());
  const button = ({ label, onChoose }: Choice) => (
    <MenuButton onClick={onChoose} width={m.buttonWidth} height={m.buttonHeight} fontSize={m.textSize}>
      {label}
    </MenuButton>
  );
  return (
    <div class="menu-screen">
      <TopBar background={white} foreground={black} />
      <main class="menu-column">
        <h2 class="menu-heading" style={{ fontSize: px(1.3 * m.textSize) }}>
          {heading}
        </h2>
        <Space height={12 * m.gap} />
        {button(first)}
        <Space height={2 * m.gap} />
        {button(second)}
        <Space height={20 * m.gap} />
      </main>
    </div>
  );
}
