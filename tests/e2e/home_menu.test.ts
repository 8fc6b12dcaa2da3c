// The home screen's menu by touch: its layout and measures, Help and About with their links, Rate, Share,
// and the exit dialog that the back key opens.
import { devices, type Page } from '@playwright/test';
import { expect, observed, test, type Home } from './support/home';
import { nextFrame } from './support/fixtures';

/** The video shipped with the game, which Help opens when the build gives no address. */
const gameplayVideo = (page: Page) => new URL('/assets/video/gameplay.webm', page.url()).href;
/**
 * Compared as a whole string with what the page tries to open, so a subject or any other addition
 * to the link would fail the About tests.
 */
const mail = 'mailto:hello@quillenbrocks.example';
const storeLink = 'market://details?id=com.quillenbrocks.game';

/** The console lines written from now on, but the banner's own, read by the function this returns. */
function linesFromNow(home: Home): () => string[] {
  // Only the count is remembered. The lines are read afresh on each call of the returned function,
  // which is why it can be handed straight to expect.poll.
  const start = home.lines.length;
  // Banner lines arrive at their own time, unrelated to the tap under test; left in, they would
  // break the exact lists that callers compare with.
  return () => home.lines.slice(start).filter((line) => !line.startsWith('BannerAd event is '));
}

/**
 * Just the part of the page's window that the first test reaches into. The cast checks nothing at
 * run time.
 */
type GameAds = { __platform: { Ads: { homeBanner: { load(): Promise<boolean> } } } };

// Sizes are fractions of the column, so the same checks hold on other screens. In a column 360
// wide and 640 high, a gap is 10, the title's font 1.3 * 360 / 16 = 29.25px, and a button 180 wide
// and about 49.2 high.
test('the home screen: title, three buttons and three round buttons, centred, in its measures @large', async ({ home, page }) => {
  await home.open();
  const { W, H } = await home.column();
  const gap = H / 64;
  const title = home.screen.getByRole('heading', { name: 'Quillenbrocks' });
  await expect(title).toHaveCSS('font-size', `${(1.3 * W) / 16}px`);
  await expect(title).toHaveCSS('font-weight', '300');
  const boxes = [];
  for (const name of ['Multi Player', 'Single Player', 'Help']) {
    const button = home.button(name);
    await expect(button).toHaveCSS('font-size', `${W / 16}px`);
    await expect(button).toHaveCSS('border-radius', '15px');
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const box = (await button.boundingBox())!;
    // The second argument of toBeCloseTo is a number of decimals: 1 lets the values differ by less
    // than 0.05 px, 0 by less than half a pixel.
    expect(box.width).toBeCloseTo(W / 2, 1);
    expect(box.height).toBeCloseTo(H / 13, 1);
    // The box is measured from the viewport's left edge, so this also needs the column to start at
    // x = 0.
    expect(box.x + box.width / 2).toBeCloseTo(W / 2, 1);
    boxes.push(box);
  }
  const titleBox = (await title.boundingBox())!;
  expect(boxes[0].y - (titleBox.y + titleBox.height)).toBeCloseTo(8 * gap, 0);
  expect(boxes[1].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(2 * gap, 1);
  expect(boxes[2].y - (boxes[1].y + boxes[1].height)).toBeCloseTo(2 * gap, 1);

  // Without exact, a name matches any button whose label contains it, in either case, and a
  // locator that finds two elements fails when it is measured.
  const round = ['About', 'Rate', 'Share'].map((name) => home.screen.getByRole('button', { name, exact: true }));
  const roundBoxes = [];
  for (const button of round) {
    await expect(button).toHaveCSS('border-radius', '50%');
    await expect(button.locator('svg')).toHaveAttribute('width', '36');
    await expect(button.locator('svg path')).toHaveAttribute('fill', '#9e9e9e');
    roundBoxes.push((await button.boundingBox())!);
  }
  expect(roundBoxes[0].y - (boxes[2].y + boxes[2].height)).toBeCloseTo(8 * gap, 1);
  expect(roundBoxes[1].x - (roundBoxes[0].x + roundBoxes[0].width)).toBeCloseTo(2 * gap, 1);
  expect(roundBoxes[2].x - (roundBoxes[1].x + roundBoxes[1].width)).toBeCloseTo(2 * gap, 1);
  // The column stands in the middle, top to bottom: 2 gaps above the title.
  const top = titleBox.y - 2 * gap;
  const bottom = roundBoxes[0].y + roundBoxes[0].height;
  // Space above equals space below: with H = 640, a top of 30 needs a bottom of 610.
  expect(top).toBeCloseTo(H - bottom, 0);
  // The banner comes up at the bottom edge, once, however often the screen is drawn.
  await expect(page.getByRole('button', { name: 'Test ad A banner from the local test ads' })).toHaveCount(1);
  // Two drawings for two sizes, each shown by the buttons' height (H / 13); then the game's banner asked
  // once more: by its answer, any request a drawing made has been answered too.
  const viewport = page.viewportSize()!;
  // Measured anew on each call, so that the polls below see the redrawn button and not the box
  // kept from before.
  const buttonHeight = async () => (await home.button('Help').boundingBox())!.height;
  // One pixel less in height makes a button about 1/13 = 0.077 px lower. That is beyond the 0.005
  // allowed by two decimals, so the poll can tell the two drawings apart.
  await page.setViewportSize({ width: viewport.width, height: viewport.height - 1 });
  await expect.poll(buttonHeight).not.toBeCloseTo(boxes[2].height, 2);
  await page.setViewportSize(viewport);
  await expect.poll(buttonHeight).toBeCloseTo(boxes[2].height, 2);
  await page.evaluate(() => (window as unknown as GameAds).__platform.Ads.homeBanner.load());
  // The list is exact: a second banner load or impression caused by the redraws would add a line
  // and fail here.
  expect(home.lines.filter((line) => line.startsWith('BannerAd event is '))).toEqual([
    'BannerAd event is loaded',
    'BannerAd event is impression',
  ]);
});

test('Help: its texts, the red video button logging "Choose_Tutorial" then opening the video; back home', async ({ home, page }) => {
  await home.stubOutside();
  await home.open();
  await home.tap('Help');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  const body = page.locator('.help-body');
  await expect(body.locator('h2')).toHaveText(['How to play?', 'Score Distribution:', 'Eva:', 'Why Ads?']);
  // An array fixes the number and order of the paragraphs, and each string must match its
  // paragraph's entire text, so any change of wording in the game has to be made here too.
  await expect(body.locator('p')).toHaveText([
    'Quillenbrocks (Tarsivel) is a paper-and-pencil game in which player who score more by cutting more zeros wins the game. Players can cut each zero with a tap on it.',
    'Each zero has 1 point. Score of zeros in rows/columns is assigned to player who is able to cut all zeros in respective row/column.',
    'Eva is an AI bot. You can play with Eva in single player mode.',
    'Game developement is a time consuming process. You can reduce number of video ads by watching a single video ad completely. Once you watched an ad completely, no ads will show for thatgaming sequence in current gaming section.',
  ]);
  // all() takes the elements present at that moment without waiting. The two text checks above
  // have already waited for the full set, so none is missed.
  for (const text of await body.locator('h2, p').all()) await expect(text).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
  await expect(body.locator('h2').first()).toHaveCSS('font-weight', '700');
  const { W, H } = await home.column();
  await expect(body).toHaveCSS('padding-left', `${H / 40}px`); // one unit

  const button = page.getByRole('button', { name: 'Watch Game Play on YouTube' });
  await expect(button).toHaveText('Watch Game Play\non YouTube');
  await expect(button).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(button).toHaveCSS('font-size', `${W / 25}px`);
  const box = (await button.boundingBox())!;
  expect(box.width).toBeCloseTo(W / 2.1, 1);
  expect(box.height).toBeCloseTo(H / 12, 1);
  expect(box.x + box.width / 2).toBeCloseTo(W / 2, 1);

  // Taken after Help has opened, so the lines written on the way there stay out of the comparison.
  const after = linesFromNow(home);
  await button.tap();
  // The order counts: the event is logged first, then the video is opened.
  await expect.poll(after).toEqual(['analytics: Choose_Tutorial', 'window.open ' + gameplayVideo(page)]);
  // Unlike the lines above, events() still holds what was logged before the tap, hence Choose_Help
  // in front.
  expect(home.events()).toEqual(['Choose_Help', 'Choose_Tutorial']);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(home.screen).toBeVisible();
  // A visible home screen could also be a second one laid over Help; the stack shows that Help was
  // really removed.
  expect(await home.stack()).toEqual(['home']);
});

test('About: icon, title, text, the address opening a new mail without an event, the notice; back home', async ({ home, page }) => {
  await home.stubOutside();
  await home.open();
  await home.screen.getByRole('button', { name: 'About' }).tap();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  const icon = page.getByRole('img', { name: 'Quillenbrocks icon' });
  await expect(icon).toHaveAttribute('src', '/assets/images/app_icon_round_corner.png');
  // Gives false while the image is loading and 0 if it failed, so 512 shows that the file arrived
  // and was decoded. The next check is about the drawn size, 120 px.
  expect(await icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(512);
  expect(await icon.boundingBox()).toMatchObject({ width: 120, height: 120 });
  const title = page.getByRole('heading', { name: 'Quillenbrocks' });
  await expect(title).toHaveCSS('font-size', '22.5px');
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(page.locator('.about-text').first()).toHaveText(
    'Quillenbrocks (Tarsivel)\nis a paper-and-pencil game in which\nplayer who score more by cutting\nmore zeros wins the game.',
  );
  await expect(page.locator('.about-text').last()).toHaveText('Made with care by the Quillenbrocks makers.');
  const address = page.getByRole('button', { name: 'hello@quillenbrocks.example' });
  await expect(address).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(address).toHaveCSS('text-decoration-line', 'underline');
  await expect(address).toHaveCSS('font-weight', '700');

  await address.tap();
  await expect.poll(async () => (await observed(page)).opened).toEqual([mail]);
  // The poll above has seen the mail link open, so an event logged before opening it would already
  // be in this list.
  expect(home.events()).toEqual(['Choose_About']);

  // Leaves by the browser's back, where the Help test uses the screen's own Back button; both must
  // end on the same single home screen.
  await page.goBack();
  await expect(home.screen).toBeVisible();
  expect(await home.stack()).toEqual(['home']);
});

// Each screen is paired with the selector of its last item, from which the end of its content is
// measured.
for (const [name, last] of [
  ['Help', '.help-video'],
  ['About', '.about-text:last-child'],
] as const) {
  test(`${name}: the body ends at the banner's top and scrolls no further than its last item`, async ({ home, page }) => {
    await home.open();
    await home.screen.getByRole('button', { name, exact: true }).tap();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    const body = page.locator('.menu-body');
    const bannerTop = (await page.locator('#test-ad-banner').boundingBox())!.y;
    const box = (await body.boundingBox())!;
    // Compared without tolerance: neither a gap nor an overlap between body and banner is
    // accepted.
    expect(box.y + box.height).toBe(bannerTop);
    // Below the last item only its own space: the column already ends above the banner.
    const beyond = await body.evaluate((element, selector) => {
      // The selector is passed in as an argument because this function runs in the page and cannot
      // see the test's variables.
      const item = element.querySelector(selector)!;
      // Adding scrollTop turns the item's place on screen into its place in the content, so the
      // result does not depend on how far the body is scrolled.
      const itemEnd = item.getBoundingClientRect().bottom - element.getBoundingClientRect().top + element.scrollTop;
      // With a body 500 high and the last item ending at 700, a scrollHeight of 750 gives 50 px
      // too much. If the item ends at 300, scrollHeight is still 500, and the larger clientHeight
      // makes the result 0.
      return element.scrollHeight - Math.max(element.clientHeight, itemEnd);
    }, last);
    // scrollHeight is a rounded whole number while the item's end may be fractional, so a
    // difference below one pixel is no extra scrolling.
    expect(beyond).toBeLessThan(1);
  });
}

test.describe('links that cannot be opened', () => {
  // Applies to this describe block alone; the failed launches below write these lines on purpose.
  test.use({ allowedErrors: [/^Could not launch /] });

  test('Help and About write "Could not launch " with the link and show nothing', async ({ home, page }) => {
    await home.stubOutside({ openWorks: false });
    await home.open();
    await home.tap('Help');
    let after = linesFromNow(home);
    await page.getByRole('button', { name: 'Watch Game Play on YouTube' }).tap();
    await expect
      .poll(after)
      .toEqual(['analytics: Choose_Tutorial', 'window.open ' + gameplayVideo(page), 'Could not launch ' + gameplayVideo(page)]);
    // A count of 0 passes at once, so it means something only after the poll has seen the failure
    // line, the last thing expected of the launch.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).tap();
    await home.screen.getByRole('button', { name: 'About' }).tap();
    // Starts a new count, leaving out the lines from Help and from opening About.
    after = linesFromNow(home);
    await page.getByRole('button', { name: 'hello@quillenbrocks.example' }).tap();
    await expect.poll(after).toEqual(['window.open ' + mail, 'Could not launch ' + mail]);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  // The stub is left at its defaults, and no window.open line is expected: for the store link the
  // failure is reported without an attempt to open it.
  test('Rate where market: links cannot open writes "Could not launch " with the store link, and nothing else', async ({ home, page }) => {
    await home.stubOutside();
    await home.open();
    const after = linesFromNow(home);
    await home.screen.getByRole('button', { name: 'Rate' }).tap();
    await expect.poll(after).toEqual(['analytics: Choose_Rate_App', 'Could not launch ' + storeLink]);
    await nextFrame(page); // the launch ends with its line: a frame later nothing else has followed
    expect(after()).toHaveLength(2);
    expect((await observed(page)).opened).toEqual([]);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await home.stack()).toEqual(['home']);
  });
});

test.describe('on Android', () => {
  // Only the user agent is taken from the device, not its screen size or other settings. It is
  // what sets this test apart from the Rate test above, with the opposite outcome.
  test.use({ userAgent: devices['Pixel 7'].userAgent });

  test('Rate opens the store page', async ({ home, page }) => {
    await home.stubOutside();
    await home.open();
    await home.screen.getByRole('button', { name: 'Rate' }).tap();
    await expect.poll(async () => (await observed(page)).opened).toEqual([storeLink]);
    expect(home.events()).toEqual(['Choose_Rate_App']);
  });
});

test('Share hands the subject and the text to the share sheet', async ({ home, page }) => {
  await home.stubOutside();
  await home.open();
  await home.screen.getByRole('button', { name: 'Share' }).tap();
  // Exactly one call, with the store address inside the text; a separate url field would fail the
  // comparison.
  await expect
    .poll(async () => (await observed(page)).shares)
    .toEqual([
      {
        title: 'Play with friends nearby!',
        text: 'Quillenbrocks\n=============\n\nDownload & Play with friends nearby!\n\nhttps://play.google.com/store/apps/details?id=com.quillenbrocks.game',
      },
    ]);
  expect(home.events()).toEqual(['Choose_Share_App']);
});

test('Share without a share sheet copies the text and says so', async ({ home, page, context }) => {
  // Reading the clipboard back in the test needs the permission as well as the game's writing to
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await home.stubOutside({ share: false });
  await home.open();
  await home.screen.getByRole('button', { name: 'Share' }).tap();
  // Waiting for the message comes first, because the clipboard below is read once, without retry.
  await expect(page.getByRole('status')).toHaveText('The text is copied: paste it to share it.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Quillenbrocks\n=============\n\nDownload & Play with friends nearby!\n\nhttps://play.google.com/store/apps/details?id=com.quillenbrocks.game',
  );
});

test('the back key asks "Exit game?": No, a tap outside and back keep the game; Yes ends it', async ({ home, page }) => {
  await home.open();
  await home.screen.getByRole('heading', { name: 'Quillenbrocks' }).tap(); // the player has touched the page
  const dialog = home.exitDialog;
  const closeBy = [
    async () => dialog.getByRole('button', { name: 'No' }).tap(),
    async () => home.tapOutsideDialog(),
    async () => page.goBack(),
  ];
  // Each round must see the dialog gone before the next begins; otherwise the next goBack could
  // close the old dialog instead of opening a new one.
  for (const close of closeBy) {
    await page.goBack();
    await expect(dialog).toBeVisible();
    await close();
    await expect(dialog).toHaveCount(0);
    await expect(home.screen).toBeVisible();
  }

  // Escape opens the dialog just as the browser's back does; this last one stays open for the
  // measures and for Yes.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  expect((await dialog.locator('.dialog-box').boundingBox())!.height).toBeCloseTo((await home.column()).H / 2, 1);
  await expect(dialog.getByText('Exit game?')).toHaveCSS('font-weight', '700');
  await expect(dialog.getByText('Exit game?')).toHaveCSS('font-size', '22.5px');
  const yes = dialog.getByRole('button', { name: 'Yes' });
  const no = dialog.getByRole('button', { name: 'No' });
  await expect(yes).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(no).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(no).toHaveCSS('color', 'rgb(255, 255, 255)');
  const [yesBox, noBox] = [(await yes.boundingBox())!, (await no.boundingBox())!];
  const { W, H } = await home.column();
  expect(yesBox.width).toBeCloseTo(W / 2, 1);
  expect(noBox.y - (yesBox.y + yesBox.height)).toBeCloseTo((2 * H) / 64, 1);

  await yes.tap();
  await expect(page.getByText('Quillenbrocks has ended. You can close this tab.')).toBeVisible();
  // The end message replaces the home screen and does not merely cover it.
  await expect(home.screen).toHaveCount(0);
  await page.goBack(); // once ended, the back key leaves
  await expect(page).toHaveURL('about:blank');
});
