// The about screen: the game's icon, title and description, the maker's contact address, which opens a
// new mail, and the maker's notice.
import './menu.css';
import { launchLink } from '../platform/launch_link';
import { settings } from '../platform/settings';
import { black, blue, cssColor, white } from '../ui/colors';
import { TopBar } from '../ui/top_bar';
import { px } from '../ui/px';
import { useWindowSize } from '../ui/window_size';
import { Space } from '../ui/space';

const iconAsset = 'assets/images/app_icon_round_corner.png';

/** Opens a new mail to the maker; without a mail app nothing is shown. */
function goForMail(): void {
  void launchLink('mailto:' + settings.contactMailAddress);
}

export function AboutScreen() {
  const { width, height } = useWindowSize();
  const unit = height / 40;
  const iconSide = width / 3;
  return (
    <div class="menu-screen">
      <TopBar title="About" centerTitle background={white} foreground={black} />
      <main class="menu-body about-body">
        <Space height={2 * unit} />
        <img src={import.meta.env.BASE_URL + iconAsset} alt="Quillenbrocks icon" width={iconSide} height={iconSide} />
        <Space height={unit} />
        <h2 class="about-title" style={{ fontSize: px(width / 16) }}>
          Quillenbrocks
        </h2>
        <Space height={4 * unit} />
        <p class="about-text">
          {'Quillenbrocks (Tarsivel)\nis a paper-and-pencil game in which\nplayer who score more by cutting\nmore zeros wins the game.'}
        </p>
        <Space height={6 * unit} />
        <button type="button" class="about-mail" style={{ color: cssColor(blue) }} onClick={goForMail}>
          {settings.contactMailAddress}
        </button>
        <Space height={2 * unit} />
        <p class="about-text">{settings.makerNotice}</p>
      </main>
    </div>
  );
}
