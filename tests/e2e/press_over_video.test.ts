// A press that begins once its screen is on top is meant, wherever the finger went down: one that went
// down on the rewarded video after its reward had opened the match, and lifted on a zero once the video had
// gone (closed under the finger), cuts that zero.
import { expect, test } from './support/single_player';
import { Home } from './support/home';

test('a press begun on the video after its reward, lifted on a zero once the video has closed: the zero is cut', async ({
  single,
  page,
}) => {
  const home = new Home(page);
  await home.open('testAdSeconds=1');
  await home.tap('Single Player');
  await expect(home.video.getByText('Reward granted')).toBeVisible();
  await expect.poll(() => home.stack()).toEqual(['home', 'board of 15']); // the reward has opened the match under the video
  const cell = (await page.locator('.board .cell[data-row="3"][data-column="1"]').boundingBox())!;
  const at = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }); // on the video
  await page.keyboard.press('Escape'); // the video closes while the finger is down
  await expect(home.video).toHaveCount(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(single.cell(3, 1)).toHaveAttribute('aria-label', /, cut$/);
});
