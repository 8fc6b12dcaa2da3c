// The home screen, where every sequence of matches starts and ends: the menu, the rewarded video that
// grants each sequence, the banner, Help, About, Rate, Share, and the exit dialog on the back key.
import './menu.css';
import './first_screen.css'; // the page's own first drawing of this screen, before the script runs
import { Component } from 'preact';
import { Global } from '../platform/analytics';
import type { RewardedVideoEvent } from '../platform/ad_service';
import { platform } from '../platform/platform';
import { launchURL } from '../platform/push';
import { settings } from '../platform/settings';
import { Ads } from '../platform/ads';
import { showMessageBar } from '../ui/message_bar';
import { appNavigator } from '../ui/navigator';
import { useBackGuard } from '../ui/back_guard';
import { useReopenedDialogs } from '../ui/kept_dialogs';
import { useWindowSize, type WindowSize } from '../ui/window_size';
import { screen } from '../screens';
import { showExitDialog, closeExitDialog } from './exit_dialog';
import { LoadingOverlay } from './loading_overlay';
import { menuMeasures } from './menu_measures';
import { HomeMenu, type HomeMenuTaps } from './home_menu';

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

/** Asks for the rewarded video; its outcome comes as events to the home screen's listener. */
function loadAds(): void {
  void Ads.afterGameVideo.load(settings.rewardedVideoAdUnitId, Ads.targetingInfo);
}

/** The home screen as the navigator opens it; the back key on it asks "Exit game?". */
export function HomeScreen() {
  useBackGuard(showExitDialog);
  useReopenedDialogs(() => void showExitDialog()); // the exit dialog is the only one over this screen
  return <HomeScreenState size={useWindowSize()} />;
}

/** One home screen and its video gate; a new home screen starts with fresh values. */
class HomeScreenState extends Component<{ size: WindowSize }> {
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
    const banner = Ads.homeBanner;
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

  /** The menu's taps; each logs its event first. */
  private readonly taps: HomeMenuTaps = {
    multiPlayer: () => this.startSequence('Choose_Multi_Player', 'multi_player_button_event'),
    singlePlayer: () => this.startSequence('Choose_Single_Player', 'single_player_button_event'),
    help: () => {
      Global.analytics.logEvent('Choose_Help');
      appNavigator.push(screen('help'));
    },
    about: () => {
      Global.analytics.logEvent('Choose_About');
      appNavigator.push(screen('about'));
    },
    rate: () => {
      Global.analytics.logEvent('Choose_Rate_App');
      void launchURL();
    },
    share: () => {
      Global.analytics.logEvent('Choose_Share_App');
      void platform.shareSheet.share(shareText, shareSubject);
    },
  };

  render({ size }: { size: WindowSize }) {
    const m = menuMeasures(size);
    return (
      <main class="home">
        <div class="top-inset" />
        <HomeMenu taps={this.taps} inert={this.isLoadingVideo} />
        {this.isLoadingVideo && <LoadingOverlay m={m} />}
      </main>
    );
  }
}
