// The web rewarded video against a scripted placement service: each way a placement can go, and the
// game's events it gives, in order; one placement at a time; a placement's late callbacks change nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardPlacement } from './web_ad_script';
import { answerWait, WebRewardedVideo } from './web_rewarded_video';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setUp({ starts = true } = {}) {
  const placements: RewardPlacement[] = [];
  const events: string[] = [];
  const script = { start: vi.fn(async () => starts), adBreak: (placement: RewardPlacement) => void placements.push(placement) };
  const video = new WebRewardedVideo(script, () => (event) => events.push(event));
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  /** Loads, and gives the placement the service was asked for. */
  const load = async () => {
    await video.load();
    return placements.at(-1)!;
  };
  return { placements, events, script, video, load, logged };
}

/** The service has an ad: beforeReward with a showAdFn that starts it. */
function available(placement: RewardPlacement) {
  placement.beforeReward(() => placement.beforeAd());
}

describe('a placement', () => {
  it('watched: loaded, opened, started, completed, rewarded, closed; show() answers once the ad is on screen', async () => {
    const { events, video, load } = setUp();
    const placement = await load();
    available(placement);
    await expect(video.show()).resolves.toBe(true);
    expect(video.isShowing()).toBe(true);
    placement.adViewed();
    placement.afterAd();
    placement.adBreakDone({ breakStatus: 'viewed' });
    expect(events).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed']);
    expect(video.isShowing()).toBe(false);
  });

  it('dismissed: closed without a reward', async () => {
    const { events, video, load } = setUp();
    const placement = await load();
    available(placement);
    await video.show();
    placement.adDismissed();
    placement.afterAd();
    placement.adBreakDone({ breakStatus: 'dismissed' });
    expect(events).toEqual(['loaded', 'opened', 'started', 'closed']);
  });

  it.each(['notReady', 'timeout', 'frequencyCapped', 'error'])(
    'done with %s before any ad: failed to load, with the status in the console',
    async (status) => {
      const { events, load, logged } = setUp();
      (await load()).adBreakDone({ breakStatus: status });
      expect(events).toEqual(['failedToLoad']);
      expect(logged).toHaveBeenCalledWith('RewardedVideoAd not available: ' + status);
    },
  );

  it('a script that cannot load: failed to load, and the next load starts the script again', async () => {
    const { events, video, script, placements } = setUp({ starts: false });
    await video.load();
    await video.load();
    expect(events).toEqual(['failedToLoad', 'failedToLoad']);
    expect(script.start).toHaveBeenCalledTimes(2);
    expect(placements).toEqual([]);
  });

  it('unanswered for too long: failed to load; the late answer changes nothing', async () => {
    vi.useFakeTimers();
    const { events, load } = setUp();
    const placement = await load();
    vi.advanceTimersByTime(answerWait);
    expect(events).toEqual(['failedToLoad']);
    available(placement);
    placement.adBreakDone({ breakStatus: 'viewed' });
    expect(events).toEqual(['failedToLoad']);
  });
});

describe('one placement at a time', () => {
  it('a load while the service has not answered asks for nothing more; one while an ad waits says loaded again', async () => {
    const { events, video, load, placements } = setUp();
    const placement = await load();
    await video.load();
    expect(placements).toHaveLength(1);
    expect(events).toEqual([]);
    available(placement);
    await video.load();
    expect(placements).toHaveLength(1);
    expect(events).toEqual(['loaded', 'loaded']);
    await video.show();
    await expect(video.load()).resolves.toBe(false); // an ad on screen: no new request
    placement.afterAd();
    await load();
    expect(placements).toHaveLength(2); // after it, a new one
  });

  it('callbacks of an ended placement change nothing for the next one', async () => {
    const { events, load } = setUp();
    const first = await load();
    first.adBreakDone({ breakStatus: 'notReady' });
    const second = await load();
    available(first);
    first.beforeAd();
    first.adViewed();
    first.afterAd();
    expect(events).toEqual(['failedToLoad']);
    available(second);
    expect(events).toEqual(['failedToLoad', 'loaded']);
  });
});

describe('show', () => {
  it('with no ad left to show fails, and so does a second show of the same ad', async () => {
    const { video, load } = setUp();
    await expect(video.show()).rejects.toThrow('no rewarded video is loaded');
    const placement = await load();
    available(placement);
    placement.adBreakDone({ breakStatus: 'ignored' }); // the service took its ad back
    await expect(video.show()).rejects.toThrow('no rewarded video is loaded');
    const next = await load();
    next.beforeReward(() => undefined);
    void video.show();
    await expect(video.show()).rejects.toThrow('no rewarded video is loaded');
  });

  it('that the service ends without showing the ad fails with its status; the next load asks again', async () => {
    const { events, video, load, placements } = setUp();
    const placement = await load();
    placement.beforeReward(() => undefined);
    const shown = video.show();
    placement.adBreakDone({ breakStatus: 'error' });
    await expect(shown).rejects.toThrow('the rewarded video was not shown (error)');
    expect(events).toEqual(['loaded']);
    await load();
    expect(placements).toHaveLength(2);
  });

  it('whose showAdFn throws fails with its text', async () => {
    const { video, load } = setUp();
    (await load()).beforeReward(() => {
      throw new Error('blocked');
    });
    await expect(video.show()).rejects.toThrow('blocked');
  });
});

it('a listener that throws is written to the console and hears the next events', async () => {
  const placements: RewardPlacement[] = [];
  const heard: string[] = [];
  const video = new WebRewardedVideo({ start: async () => true, adBreak: (p) => void placements.push(p) }, () => (event) => {
    heard.push(event);
    if (event === 'opened') throw new Error('a fault of the game');
  });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await video.load();
  available(placements[0]);
  await video.show();
  expect(heard).toEqual(['loaded', 'opened', 'started']);
  expect(errors).toHaveBeenCalledTimes(1);
});
