// @vitest-environment happy-dom
// The home screen's video gate against a scripted ad service: each event of the rewarded video and what
// it does to the overlay, the bars and the stack; the one listener; the banner after every drawing.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdService, RewardedVideoAd, RewardedVideoEvent } from '../platform/ad_service';
import { usePlatform } from '../platform/platform';
import { Ads } from '../platform/ads';
import { appNavigator } from '../ui/navigator';
import { Navigator } from '../ui/navigator_view';
import { HomeScreen } from './home';
import { fillScreens, screenNames, type ScreenTable } from '../screens';

// The route table holds a marker for each screen, so that the stack shows which screen the home screen opened.
const markers = Object.fromEntries(screenNames.map((name) => [name, () => null])) as unknown as ScreenTable;
const GameTypeScreen = markers.gameType;
const SinglePlayerScreen = markers.single;
beforeAll(() => fillScreens({ ...markers, home: HomeScreen }));

// The bars shown during each test (the bar itself outlives a test).
const bars = vi.hoisted(() => [] as string[]);
vi.mock('../ui/message_bar', async (importOriginal) => {
  const original = await importOriginal<typeof import('../ui/message_bar')>();
  return {
    ...original,
    showMessageBar(content: { title: string; message: string }) {
      bars.push(`${content.title}: ${content.message}`);
      original.showMessageBar(content);
    },
  };
});

// The animation is the browser's to play (see the journeys); here it is left out.
vi.mock('../ui/lottie_animation', () => ({ LottieAnimation: () => null }));

const calls = { initialize: 0, bannerLoads: 0, bannerShows: 0, videoLoads: 0, videoShows: 0 };
let showVideo: () => Promise<boolean> = async () => true;
let bannerLoad: () => Promise<boolean> = async () => true;

const rewardedVideo: RewardedVideoAd = {
  listener: null,
  load: async () => (calls.videoLoads++, true),
  show: () => (calls.videoShows++, showVideo()),
  isShowing: () => false,
  close: () => undefined,
};
const service: AdService = {
  initialize: async () => (calls.initialize++, true),
  bannerHeight: () => 50,
  createBanner: () => ({ load: () => (calls.bannerLoads++, bannerLoad()), show: async () => (calls.bannerShows++, true) }),
  rewardedVideo,
};

beforeAll(() => usePlatform({ adService: service }));

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  bars.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  Object.assign(calls, { initialize: 0, bannerLoads: 0, bannerShows: 0, videoLoads: 0, videoShows: 0 });
  showVideo = async () => true;
  bannerLoad = async () => true;
});
afterEach(() => {
  cleanup();
  appNavigator.closeDownToBottom();
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openHome() {
  const view = render(<Navigator firstScreen={() => <HomeScreen />} />);
  await settle();
  return view;
}

async function emit(...events: RewardedVideoEvent[]) {
  for (const event of events) await act(() => Ads.afterGameVideo.listener?.(event));
  await settle();
}

const overlay = () => document.querySelector('.blur-overlay');
const bar = () => bars.at(-1) ?? null;
const opened = () => appNavigator.entries.slice(1).map((entry) => (entry.content as VNode).type);
const tap = (name: string) => act(() => void fireEvent.click(document.querySelector(`[aria-label="${name}"]`) ?? findButton(name)));
function findButton(name: string): Element {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!button) throw new Error(`no button ${name}`);
  return button;
}

describe('the rewarded-video listener', () => {
  it('writes each event and logs its name; a video watched through opens the screen its button asked for', async () => {
    await openHome();
    await tap('Single Player');
    await tap('Single Player'); // a second tap, which the overlay would swallow, asks for nothing more
    expect(overlay()).not.toBeNull();
    expect(calls.videoLoads).toBe(1);
    await emit('loaded', 'opened');
    expect(calls.videoShows).toBe(1);
    expect(overlay()).not.toBeNull();
    await emit('started');
    expect(overlay()).toBeNull();
    await emit('completed', 'rewarded', 'closed');
    expect(opened()).toEqual([SinglePlayerScreen]);
    expect(bar()).toBeNull();
    expect(lines.filter((line) => line.startsWith('REWARDED VIDEO AD '))).toEqual(
      ['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed'].map((event) => 'REWARDED VIDEO AD ' + event),
    );
    expect(lines.filter((line) => line.startsWith('analytics: '))).toEqual(
      ['Choose_Single_Player', 'Loaded', 'Opened', 'Started', 'Completed', 'Rewarded', 'Closed'].map(
        (name, i) => 'analytics: ' + (i === 0 ? name : 'RewardedVideoAd_' + name),
      ),
    );
  });

  it('opens the game type screen for Multi Player, and nothing for a reward no button asked for', async () => {
    await openHome();
    await emit('rewarded', 'closed');
    expect(opened()).toEqual([]);
    expect(bar()).toBeNull(); // that video was rewarded
    await tap('Multi Player');
    await emit('loaded', 'opened', 'started', 'completed', 'rewarded', 'closed');
    expect(opened()).toEqual([GameTypeScreen]);
  });

  it.each<[string, RewardedVideoEvent[], string | null]>([
    ['fails to load', ['failedToLoad'], 'Failed to load: Check your network connection and try again.'],
    [
      'is closed before its reward',
      ['loaded', 'opened', 'started', 'closed'],
      'Reward closed: You can play Quillenbrocks only if you watch the video completely.',
    ],
    [
      'closes without having started',
      ['loaded', 'closed'],
      'Reward closed: You can play Quillenbrocks only if you watch the video completely.',
    ],
    ['leaves the app', ['loaded', 'opened', 'leftApplication'], null],
  ])('a video that %s takes the overlay away, opens nothing and shows its bar', async (_, events, expected) => {
    await openHome();
    await tap('Single Player');
    await emit(...events);
    expect(overlay()).toBeNull();
    expect(opened()).toEqual([]);
    expect(bar()).toBe(expected);
  });

  it('a loaded video that fails to show writes the failure and takes the overlay away', async () => {
    showVideo = () => Promise.reject(new Error('no window'));
    await openHome();
    await tap('Multi Player');
    await emit('loaded');
    expect(lines).toContain('error in showing ad: no window');
    expect(overlay()).toBeNull();
    expect(bar()).toBeNull();
  });

  it('a started video forgets the last reward: closed early, it shows "Reward closed"', async () => {
    await openHome();
    await tap('Multi Player');
    await emit('loaded', 'opened', 'started', 'completed', 'rewarded', 'closed');
    await act(() => appNavigator.closeDownToBottom());
    await tap('Multi Player');
    await emit('loaded', 'opened', 'started', 'closed');
    expect(bar()).toContain('Reward closed');
    expect(opened()).toEqual([]);
  });

  it('is one: a new home screen takes the place of the old one, whose removal leaves it in place', async () => {
    await openHome();
    const first = Ads.afterGameVideo.listener;
    await act(() => appNavigator.closeDownToBottomAndReplace(<HomeScreen />));
    await settle();
    expect(Ads.afterGameVideo.listener).not.toBe(first);
    expect(Ads.afterGameVideo.listener).not.toBeNull();
    await tap('Multi Player');
    await emit('loaded', 'opened', 'started', 'completed', 'rewarded');
    expect(opened()).toEqual([GameTypeScreen]);
  });
});

describe('the banner', () => {
  it('every drawing initialises the service again and loads the banner, which shows while the home screen is there', async () => {
    await openHome();
    const [initialised, loads] = [calls.initialize, calls.bannerLoads];
    expect(initialised).toBeGreaterThanOrEqual(2); // at the start, and after the first drawing
    expect(calls.bannerShows).toBe(loads);
    await tap('Single Player'); // the overlay is a new drawing
    await settle();
    expect(calls.initialize).toBe(initialised + 1);
    expect(calls.bannerLoads).toBe(loads + 1);

    let answer: (loaded: boolean) => void = () => {};
    bannerLoad = () => new Promise((resolve) => (answer = resolve));
    await emit('started'); // another drawing, whose banner load is late
    await act(() => appNavigator.closeDownToBottomAndReplace(<p>another screen</p>));
    const shows = calls.bannerShows;
    answer(true);
    await settle();
    expect(calls.bannerShows).toBe(shows); // the home screen had gone
  });
});
