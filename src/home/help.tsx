// The help screen: how to play, how points are given, who Eva is, why there are ads, and a link to a
// gameplay video. Its sizes and gaps come from the column's width and height in the stylesheet (menu.css).
import './menu.css';
import { Global } from '../platform/analytics';
import { launchLink } from '../platform/launch_link';
import { settings } from '../platform/settings';
import { black, white } from '../ui/colors';
import { MenuButton } from '../ui/menu_button';
import { TopBar } from '../ui/top_bar';

const videoButtonRed = 0xffff0000;

const helpSections: ReadonlyArray<readonly [heading: string, text: string]> = [
  [
    'How to play?',
    'Quillenbrocks (Tarsivel) is a paper-and-pencil game in which player who score more by cutting more zeros wins the game. Players can cut each zero with a tap on it.',
  ],
  [
    'Score Distribution:',
    'Each zero has 1 point. Score of zeros in rows/columns is assigned to player who is able to cut all zeros in respective row/column.',
  ],
  ['Eva:', 'Eva is an AI bot. You can play with Eva in single player mode.'],
  [
    'Why Ads?',
    'Game developement is a time consuming process. You can reduce number of video ads by watching a single video ad completely. Once you watched an ad completely, no ads will show for thatgaming sequence in current gaming section.',
  ],
];

/** The match recorded for Help (scripts/assets/record_gameplay.mjs), kept with the game for offline play. */
const shippedGameplayVideo = 'assets/video/gameplay.webm';

/** Opens the gameplay video: the address the build was given, else the video shipped with the game. */
function openYouTube(): void {
  void launchLink(settings.gameplayVideoAddress || new URL(import.meta.env.BASE_URL + shippedGameplayVideo, location.href).href);
}

export function HelpScreen() {
  return (
    <div class="menu-screen">
      <TopBar title="Help" centerTitle background={white} foreground={black} />
      <main class="menu-body help-body">
        {helpSections.map(([heading, text]) => (
          <section key={heading}>
            <div class="space" />
            <h2 class="help-heading">{heading}</h2>
            <div class="space" />
            <p class="help-text">{text}</p>
          </section>
        ))}
        <div class="space" />
        <div class="help-video">
          <MenuButton
            onClick={() => {
              Global.analytics.logEvent('Choose_Tutorial');
              openYouTube();
            }}
            background={videoButtonRed}
            textColor={white}
          >
            {'Watch Game Play\non YouTube'}
          </MenuButton>
        </div>
      </main>
    </div>
  );
}
