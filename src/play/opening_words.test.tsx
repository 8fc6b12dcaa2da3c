// @vitest-environment happy-dom
// A playing screen's opening words (whose turn it is, Eva's welcome) are said as the screen comes up, so
// that a cut made at once is told after them, never talked over by words of a moment before.
import { act } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AnnouncerHost } from '../ui/announcer';
import { SinglePlayerScreen } from './single_player_screen';
import { TwoPlayerScreen } from './two_player_screen';

const [regionHost, host] = [document.createElement('div'), document.createElement('div')];
document.body.append(regionHost, host);
afterEach(() => {
  render(null, host);
  render(null, regionHost);
});

describe('the opening words', () => {
  for (const { screen, first, cutWords } of [
    {
      screen: <TwoPlayerScreen kind="five" nextGameEvent="next" />,
      first: "Player One's turn.",
      cutWords: /^Player One cuts row 5, zero 5\./,
    },
    { screen: <SinglePlayerScreen />, first: /^Eva says: /, cutWords: /^You cut row 5, zero 5\./ },
  ]) {
    it(`come before a cut made before the screen's first frame (${typeof first === 'string' ? 'two players' : 'Eva'})`, async () => {
      render(<AnnouncerHost />, regionHost);
      const region = () => regionHost.querySelector('.announcer')!.textContent!.trim();
      render(screen, host);
      const opening = region();
      // A cut at once: nothing the screen runs after its drawing has run yet.
      document.querySelector<HTMLElement>('.cell[data-row="4"][data-column="4"]')!.click();
      const afterCut = region();
      // Then what the screen runs after its drawing, and the next frame.
      await act(() => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()))));
      expect([opening, afterCut, region()]).toEqual([
        expect.stringMatching(first),
        expect.stringMatching(cutWords),
        expect.stringMatching(cutWords),
      ]);
    });
  }
});
