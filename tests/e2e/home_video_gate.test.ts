// The video gate of the home screen through the real test ads: a video watched to its reward opens the
// next screen, one closed early or failing opens nothing and says so, and the home screen stays usable.
import { expect, test, watchedVideo as watched } from './support/home';

/**
 * A video closed before its reward sends neither completed nor rewarded. The tests compare whole
 * event lists built from this one, so an extra, lost or reordered event fails them.
 */
const closedEarly = ['RewardedVideoAd_Loaded', 'RewardedVideoAd_Opened', 'RewardedVideoAd_Started', 'RewardedVideoAd_Closed'];

test('Single Player: the overlay, the video to its reward, then the single-player screen above home', async ({ home, page }) => {
  await home.open('testAdSeconds=1');
  await home.tap('Single Player');
  await expect(home.overlay).toBeVisible();
  await home.watchVideo();
  await expect(home.overlay).toHaveCount(0);
  await expect(page.locator('.board .cell')).toHaveCount(15);
  // The board lies above home instead of replacing it, so home stays first in the stack and is
  // checked below as hidden, not as gone.
  expect(await home.stack()).toEqual(['home', 'board of 15']);
  await expect(home.screen).toBeHidden();
  // The tap's own event comes before the video's. Because the whole list is compared, a tap
  // counted twice or a second video request would show up here.
  expect(home.events()).toEqual(['Choose_Single_Player', ...watched]);
  // Filtering by the prefix keeps other lines out of the comparison, while the order among the
  // video's own lines still counts.
  const videoLines = home.lines.filter((line) => line.startsWith('REWARDED VIDEO AD '));
  expect(videoLines).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed'].map((e) => 'REWARDED VIDEO AD ' + e));
  await expect(page.getByRole('status')).toHaveCount(0); // no bar after a rewarded video
});

// Depends on the real single-player screen (src/play/single_player_screen.tsx): skipped while the
// file is the one-line stand-in.
test('Single Player leads to a match against Eva, and its Next Game needs no video', async ({ home, page }) => {
  await home.open('testAdSeconds=1');
  await home.tap('Single Player');
  await home.watchVideo();
  await expect(page.getByText('Eva', { exact: true })).toBeVisible();
  await expect(page.getByText('You', { exact: true })).toBeVisible();
  await expect(page.locator('.eva-line')).toHaveText(/^Eva: /);
  // Cut the first standing zero on each of the player's turns until the board is full.
  const gameOver = page.getByRole('dialog').filter({ hasText: 'Next Game' });
  // A locator is looked up afresh at each use, so count() and first() below see the board as it is
  // then. A cut zero no longer has a label ending in "standing" and drops out.
  const standing = page.locator('.board .cell[aria-label$="standing"]');
  // isVisible() answers at once without waiting. The loop may therefore also end on an empty board
  // whose dialog is not up yet; the first expect after the loop waits for it.
  while (!(await gameOver.isVisible())) {
    const left = await standing.count();
    if (left === 0) break;
    await standing.first().tap();
    // Waits for the player's cut and Eva's answer before the next tap: from 15 standing the count
    // must fall to 13. On the last zero, left is 1 and the count can't reach -1, so there the
    // dialog ends the wait.
    await expect.poll(async () => (await gameOver.isVisible()) || (await standing.count()) <= left - 2, { timeout: 5000 }).toBe(true);
  }
  await expect(gameOver).toContainText(/^(Match Tie|You Won|Eva Won)/);
  await expect(gameOver).toContainText(/By \d+ points/);
  // Taken before the tap, so that next() gives just what the tap on Next Game causes and leaves
  // out the first choice and its video.
  const next = home.eventsFromNow();
  await gameOver.getByRole('button', { name: 'Next Game' }).tap();
  // Fifteen standing zeros show that the new board is in place. The checks of events and stack
  // below read once and don't wait, so they have to come after this.
  await expect(standing).toHaveCount(15);
  expect(next()).toEqual(['Choose_Next_Game_Single_Player']);
  await expect(home.video).toHaveCount(0);
  expect(await home.stack()).toEqual(['board of 15']); // the new match took the place of every screen
});

test('a video closed before its reward shows "Reward closed" and opens nothing; a second tap asks again', async ({ home, page }) => {
  // Thirty seconds leave ample time to close the video before its reward.
  await home.open('testAdSeconds=30', { banner: false });
  await home.tap('Multi Player');
  await home.closeVideoEarly();
  const bar = home.messageBar('Reward closed');
  await expect(bar).toContainText('You can play Quillenbrocks only if you watch the video completely.');
  await expect(home.overlay).toHaveCount(0);
  expect(await home.stack()).toEqual(['home']);
  expect(home.events()).toEqual(['Choose_Multi_Player', ...closedEarly]);

  await home.tap('Multi Player');
  await expect(home.overlay).toBeVisible();
  await expect(home.video).toBeVisible();
  // The list still holds the first round. The second one starts again from Loaded and has no
  // Closed yet, because its video is still playing.
  expect(home.events()).toEqual([
    'Choose_Multi_Player',
    ...closedEarly,
    'Choose_Multi_Player',
    'RewardedVideoAd_Loaded',
    'RewardedVideoAd_Opened',
    'RewardedVideoAd_Started',
  ]);
  await home.video.getByRole('button', { name: 'Learn more' }).tap(); // the call to action leaves the app
  // Leaving the app doesn't end the video: no Closed follows, and the test still has to close it
  // below.
  expect(home.events().at(-1)).toBe('RewardedVideoAd_Left_Application');
  await home.closeVideoEarly();
  await expect(home.messageBar('Reward closed')).toBeVisible();
  expect(await home.stack()).toEqual(['home']);
  await expect(page.locator('.board')).toHaveCount(0);
});

test('a started video clears the last reward; after a trip home and back one reward opens one screen', async ({ home, page }) => {
  // Two seconds are a compromise: one video here must be closed before its reward, and three
  // others are watched to theirs.
  await home.open('testAdSeconds=2');
  await home.tap('Multi Player');
  await home.watchVideo();
  await expect(page.getByRole('heading', { name: 'Choose Game' })).toBeVisible();
  expect(await home.stack()).toEqual(['home', 'Choose Game']);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(home.screen).toBeVisible();

  // This home screen's last video was rewarded; the next one, closed early, is not.
  await home.tap('Multi Player');
  await home.closeVideoEarly();
  await expect(home.messageBar('Reward closed')).toBeVisible();
  // If the reward of the first video were still remembered, this close would count as rewarded and
  // put a screen above home.
  expect(await home.stack()).toEqual(['home']);

  // Home from a match puts a new home screen in place; its listener is the only one.
  await home.tap('Single Player');
  await home.watchVideo();
  await page.getByRole('button', { name: 'Pause' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Home' }).tap();
  await expect(home.screen).toBeVisible();
  // Both the match and the home screen under it are gone; what is left is a single new home entry.
  expect(await home.stack()).toEqual(['home']);
  await home.tap('Multi Player');
  await home.watchVideo();
  await expect(page.getByRole('heading', { name: 'Choose Game' })).toBeVisible();
  // A listener left over from the old home screen would react to the same reward and put a second
  // Choose Game in the stack, which this exact list doesn't allow.
  expect(await home.stack()).toEqual(['home', 'Choose Game']);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a video that fails to load shows "Failed to load"; the home screen stays usable', async ({ home, page }) => {
  await home.open('testAdFailure=load', { banner: false });
  await home.tap('Single Player');
  const bar = home.messageBar('Failed to load');
  await expect(bar).toContainText('Check your network connection and try again.');
  // The overlay comes with the tap, before it is known whether a video will load, so a failure has
  // to take it away as well.
  await expect(home.overlay).toHaveCount(0);
  // The failure comes before the video opens, so there is no Opened and no Closed, and the bar
  // shown is the one for loading.
  expect(home.events()).toEqual(['Choose_Single_Player', 'RewardedVideoAd_FailedToLoad']);
  expect(home.lines).toContain('REWARDED VIDEO AD failedToLoad');
  expect(await home.stack()).toEqual(['home']);

  // Help opens only if home takes taps again after the failure.
  await home.tap('Help');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
});

test('a loaded video that fails to show leaves no overlay and no bar; the next tap asks again', async ({ home, page }) => {
  await home.open('testAdFailure=show');
  // The second round shows that the failed first one leaves nothing behind that would keep a new
  // tap from asking for a video.
  for (const attempt of [1, 2]) {
    await home.tap('Single Player');
    // The lines add up over the rounds, so the count must be 1 after the first tap and 2 after the
    // second. A line from round one can't pass for round two.
    await expect.poll(() => home.lines.filter((line) => line.startsWith('error in showing ad: ')).length).toBe(attempt);
    await expect(home.overlay).toHaveCount(0);
    await expect(home.video).toHaveCount(0);
  }
  expect(home.lines.filter((line) => line.startsWith('error in showing ad: '))[0]).toBe(
    'error in showing ad: test video set to fail to show',
  );
  // Each round stops between loading and opening. Since no Closed is sent, there is no "Reward
  // closed" bar either.
  expect(home.events()).toEqual(['Choose_Single_Player', 'RewardedVideoAd_Loaded', 'Choose_Single_Player', 'RewardedVideoAd_Loaded']);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await home.stack()).toEqual(['home']);
});

test('the back key while a video plays closes the video and reaches no screen', async ({ home, page }) => {
  await home.open('testAdSeconds=2');
  await home.tap('Multi Player');
  // Waiting for the countdown makes sure the video is really playing when the back press comes.
  // One digit is enough for a two-second video.
  await expect(home.video.getByText(/^Reward in \d s$/)).toBeVisible();
  await page.goBack(); // before the reward: closed early
  await expect(home.video).toHaveCount(0);
  await expect(home.messageBar('Reward closed')).toBeVisible();
  // On home the back key opens the exit dialog, so its absence shows that the press ended at the
  // video.
  await expect(home.exitDialog).toHaveCount(0);
  expect(await home.stack()).toEqual(['home']);

  await home.tap('Single Player');
  // This text appears while the video is still open, so the back press below falls after the
  // reward but before the close.
  await expect(home.video.getByText('Reward granted')).toBeVisible();
  await page.goBack(); // after it: the new match stays, unpaused
  await expect(home.video).toHaveCount(0);
  expect(await home.stack()).toEqual(['home', 'board of 15']);
  // On a board the back key opens the pause dialog; none here means the press went no further than
  // the video.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(page.url()).toContain('/test.html');
});
