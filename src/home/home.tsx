// The home screen, where every sequence of matches starts and ends: the menu, the rewarded video that
// grants each sequence, the banner, Help, About, Rate, Share, and the exit dialog on the back key.
import './menu.css';
import { Component } from 'preact';
import { mdiInformationOutline, mdiShareVariant, mdiStarOutline } from '@mdi/js';
import { Global } from '../platform/analytics';
import type { RewardedVideoEvent } from '../platform/ad_service';
import { platform } from '../platform/platform';
import { _launchURL } from '../platform/push';
import { settings } from '../platform/settings';
import { Ads } from '../utils/ads';
import { Icon } from '../ui/icon';
import { MenuButton, elevationShadow } from '../ui/menu_button';
import { showMessageBar } from '../ui/message_bar';
import { appNavigator, useBackGuard } from '../ui/navigator';
import { px } from '../ui/px';
import { useWindowSize, type WindowSize } from '../ui/window_size';
import { preloadScreens, screen } from '../screens';
import { _showDialog, closeExitDialog } from './exit_dialog';
import { LoadingOverlay } from './loading_overlay';
import { menuMeasures } from './menu_measures';
import { Space } from '../ui/space';

type ButtonEvent = 'single_player_button_event' | 'multi_player_button_event';

/** The analytics event of each rewarded-video event. */
const videoEventNames: Record<RewardedVideoEvent, string> = {
  loaded: 'RewardedVideoAd_Loaded',
  failedToLoad: 'RewardedVideoAd_FailedToLoad',
  opened: 'RewardedVideoAd_Opened',
  started: 'RewardedVideoAd_Started',
  completed: 'RewardedVideoAd_Completed',
  rewarded: 'RewardedVideoAd_Rewarded',
  closed: 'RewardedVideoAd_Closed',
  leftApplication: 'RewardedVideoAd_Left_Application',
};

const shareSubject = 'Play with friends nearby!';
const shareText = 'Quillenbrocks\n=============\n\nDownload & Play with friends nearby!\n\n' + settings.storePageAddress;

const grey = 0xff9e9e9e; // the round buttons' icons

/** Asks for the rewarded video; its outcome comes as events to the home screen's listener. */
function loadAds(): void {
  void Ads.afterGameVideo.load(settings.rewardedVideoAdUnitId, Ads.targetingInfo);
}

/** The home screen as the navigator opens it; the back key on it asks "Exit game?". */
export function MyHomePage() {
  useBackGuard(_showDialog);
  return <MyHomePageState size={useWindowSize()} />;
}

/** One home screen and its video gate; a new home screen starts with fresh values. */
class MyHomePageState extends Component<{ size: WindowSize }> {
  /** Which start button asked for the current video. */
  private pendingButtonEvent: ButtonEvent | null = null;
  /** True while the loading overlay is shown. */
  private isLoadingVideo = false;
  /** True once the current video has granted its reward. */
  private isRewarded = false;
  private shown = true;

  constructor(props: { size: WindowSize }) {
    super(props);
    void Ads.initialize();
    // The one listener of the video: this home screen's takes the place of any earlier one's.
    Ads.afterGameVideo.listener = this.onVideoEvent;
  }

  componentDidMount() {
    // Every screen that a choice on this one leads to, fetched while the player looks at the menu.
    void preloadScreens(['gameType', 'board', 'five', 'ten', 'single', 'help', 'about']);
    this.afterDrawing();
  }

  componentDidUpdate() {
    this.afterDrawing();
  }

  componentWillUnmount() {
    this.shown = false;
    if (Ads.afterGameVideo.listener === this.onVideoEvent) Ads.afterGameVideo.listener = null;
  }

  /** Every drawing initialises the ad service again, then loads the banner and shows it if this screen is still there. */
  private afterDrawing() {
    const banner = Ads.bannerGameFiveMultiPlayer;
    void Ads.initialize()
      .then(() => banner.load())
      .then((loaded) => {
        if (loaded && this.shown) void banner.show();
      });
  }

  private setLoadingVideo(loading: boolean) {
    if (this.isLoadingVideo === loading) return;
    this.isLoadingVideo = loading;
    if (this.shown) this.forceUpdate();
  }

  private startSequence(event: string, button: ButtonEvent) {
    if (this.isLoadingVideo) return; // a second tap before the overlay is drawn asks for no second video
    Global.analytics.logEvent(event);
    this.setLoadingVideo(true);
    loadAds();
    this.pendingButtonEvent = button;
  }

  private onVideoEvent = (event: RewardedVideoEvent) => {
    console.log('REWARDED VIDEO AD ' + event);
    Global.analytics.logEvent(videoEventNames[event]);
    switch (event) {
      case 'loaded':
        Ads.afterGameVideo.show().catch((error: unknown) => {
          console.log('error in showing ad: ' + (error instanceof Error ? error.message : String(error)));
          this.setLoadingVideo(false); // no video will start, so nothing else would take the overlay away
        });
        break;
      case 'failedToLoad':
        this.setLoadingVideo(false);
        showMessageBar({ title: 'Failed to load', message: 'Check your network connection and try again.' });
        break;
      case 'started':
        this.isRewarded = false;
        this.setLoadingVideo(false);
        break;
      case 'rewarded':
        this.isRewarded = true;
        if (this.pendingButtonEvent === null) break;
        closeExitDialog(); // a back press under the overlay may have left it open: the next screen never opens above it
        if (this.pendingButtonEvent === 'multi_player_button_event') appNavigator.push(screen('gameType'));
        else appNavigator.push(screen('single'));
        break;
      case 'closed':
        this.setLoadingVideo(false); // a video that closes without having started leaves no overlay behind
        if (!this.isRewarded) {
          showMessageBar({ title: 'Reward closed', message: 'You can play Quillenbrocks only if you watch the video completely.' });
        }
        break;
      case 'leftApplication':
        this.setLoadingVideo(false);
        break;
      case 'opened':
      case 'completed':
        break;
    }
  };

  render({ size }: { size: WindowSize }) {
    const m = menuMeasures(size);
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
      <main class="home">
        <div class="top-inset" />
        <div class="home-menu" inert={this.isLoadingVideo}>
          <Space height={2 * m.gap} />
          <h1 class="home-title" style={{ fontSize: px(1.3 * m.textSize) }}>
            Quillenbrocks
          </h1>
          <Space height={8 * m.gap} />
          {menuButton('Multi Player', () => this.startSequence('Choose_Multi_Player', 'multi_player_button_event'))}
          <Space height={2 * m.gap} />
          {menuButton('Single Player', () => this.startSequence('Choose_Single_Player', 'single_player_button_event'))}
          <Space height={2 * m.gap} />
          {menuButton('Help', () => {
            Global.analytics.logEvent('Choose_Help');
            appNavigator.push(screen('help'));
          })}
          <Space height={8 * m.gap} />
          <div class="round-buttons" style={{ gap: px(2 * m.gap) }}>
            {roundButton('About', mdiInformationOutline, () => {
              Global.analytics.logEvent('Choose_About');
              appNavigator.push(screen('about'));
            })}
            {roundButton('Rate', mdiStarOutline, () => {
              Global.analytics.logEvent('Choose_Rate_App');
              void _launchURL();
            })}
            {roundButton('Share', mdiShareVariant, () => {
              Global.analytics.logEvent('Choose_Share_App');
              void platform.shareSheet.share(shareText, shareSubject);
            })}
          </div>
        </div>
        {this.isLoadingVideo && <LoadingOverlay m={m} />}
      </main>
    );
  }
}
