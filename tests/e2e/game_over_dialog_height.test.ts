// The two-player game-over dialog holds its contents at every height: two thirds of the screen's width
// where they fit, and where they do not (tall phones), as high as they need with dialogPadding above
// the result and below Home. Buttons keep buttonHeight.
import { expect, playerOneWins, test } from './support/five_board';
import { columnSize } from './support/fixtures';

// The first and last sizes are equally wide and differ in height alone. The paddings and buttons
// are fractions of H, so a taller screen needs more room, while the usual dialog height is taken
// from W.
for (const { viewport, grows } of [
  { viewport: { width: 360, height: 640 }, grows: false },
  { viewport: { width: 411, height: 960 }, grows: true },
  { viewport: { width: 360, height: 900 }, grows: true },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the game-over dialog ${grows ? 'grows to hold' : 'keeps its height with'} its contents`, async ({ five, page }) => {
      await five.open();
      await five.cutAll(playerOneWins);
      await expect(five.gameOverDialog).toBeVisible();
      const { W, H } = await columnSize(page);
      const padding = H / 64;
      const box = async (name: string) => (await five.gameOverDialog.locator(name).first().boundingBox())!;
      const dialog = await box('.dialog-box');
      const title = (await five.gameOverDialog.getByText('Player One Won').boundingBox())!;
      const next = (await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).boundingBox())!;
      const home = (await five.gameOverDialog.getByRole('button', { name: 'Home' }).boundingBox())!;
      const above = title.y - dialog.y;
      const below = dialog.y + dialog.height - (home.y + home.height);
      const figure = (value: number) => value.toFixed(1);
      // Recorded before the measures are checked, so the report carries the figures even when an
      // expectation below fails.
      test.info().annotations.push({
        type: 'measured',
        description: `${figure(dialog.height)} high (W / 1.5 = ${figure(W / 1.5)}), ${figure(above)} above the result, ${figure(
          below,
        )} below Home, buttons ${figure(next.height)} (H / 13 = ${figure(H / 13)})`,
      });

      for (const button of [next, home]) expect(button.height).toBeCloseTo(H / 13, 1);
      // Four paddings are H / 16 and two are H / 32: with H = 640 that is 40 under the result and
      // 20 between the buttons. Precision 1 accepts a difference below 0.05.
      expect(next.y - (title.y + title.height)).toBeCloseTo(4 * padding, 1);
      expect(home.y - (next.y + next.height)).toBeCloseTo(2 * padding, 1);
      if (grows) {
        // W / 1.5 is the lower bound here; with W = 360 the dialog must be higher than 240, and
        // exactly one padding remains at either end.
        expect(dialog.height).toBeGreaterThan(W / 1.5);
        expect(above).toBeCloseTo(padding, 1);
        expect(below).toBeCloseTo(padding, 1);
      } else {
        expect(dialog.height).toBeCloseTo(W / 1.5, 1);
        expect(above).toBeCloseTo(below, 1); // centred
        // More than the minimum is left at both ends, so the contents fit without stretching the
        // dialog.
        expect(above).toBeGreaterThan(padding);
      }
    });
  });
}
