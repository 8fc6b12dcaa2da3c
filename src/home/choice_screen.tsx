// The layout the game type and board screens share: a top bar with only a back arrow, then a heading
// and two menu buttons in a column centred both ways. Their sizes and gaps come from the column's width
// and height in the stylesheet (menu.css).
import './menu.css';
import { black, white } from '../ui/colors';
import { MenuButton } from '../ui/menu_button';
import { TopBar } from '../ui/top_bar';

export interface Choice {
  label: string;
  onChoose: () => void;
}

export function ChoiceScreen({ heading, first, second }: { heading: string; first: Choice; second: Choice }) {
  const button = ({ label, onChoose }: Choice) => <MenuButton onClick={onChoose}>{label}</MenuButton>;
  return (
    <div class="menu-screen">
      <TopBar background={white} foreground={black} />
      <main class="menu-column">
        <h2 class="menu-heading">{heading}</h2>
        <div class="space" />
        {button(first)}
        <div class="space" />
        {button(second)}
        <div class="space" />
      </main>
    </div>
  );
}
