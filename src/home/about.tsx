// The about screen: the game's icon, title and description, the maker's contact address, which opens a
// new mail, and the maker's notice. Their sizes and gaps come from the column's width and height in the
// stylesheet (menu.css).
import './menu.css';
import { launchLink } from '../platform/launch_link';
import { settings } from '../platform/settings';
import { black, blue, cssColor, white } from '../ui/colors';
import { TopBar } from '../ui/top_bar';

const iconAsset = 'assets/images/app_icon_round_corner.png';

/** Opens a new mail to the maker; without a mail app nothing is shown. */
function goForMail(): void {
  void launchLink('mailto:' + settings.contactMailAddress);
}

export function AboutScreen() {
  return (
    <div class="menu-screen">
      <TopBar title="About" centerTitle background={white} foreground={black} />
      <main class="menu-body about-body">
        <div class="space" />
        <img src={import.meta.env.BASE_URL + iconAsset} alt="Quillenbrocks icon" />
        <div class="space" />
        <h2 class="about-title">Quillenbrocks</h2>
        <div class="space" />
        <p class="about-text">
          {'Quillenbrocks (Tarsivel)\nis a paper-and-pencil game in which\nplayer who score more by cutting\nmore zeros wins the game.'}
        </p>
        <div class="space" />
        <button type="button" class="about-mail" style={{ color: cssColor(blue) }} onClick={goForMail}>
          {settings.contactMailAddress}
        </button>
        <div class="space" />
        <p class="about-text">{settings.makerNotice}</p>
      </main>
    </div>
  );
}
