// The game-over and pause dialogs of the playing screens, and their Home action. Each screen opens them
// with its own layout of the game-over dialog (height, gaps, the margin line of single-player play).
// The measures are those of the playing screens, taken from the window so that they follow a resize.
import { sequence } from '../rules/sequence';
import { appNavigator } from '../ui/navigator';
import { DialogBox, DialogButton, DialogText, dialogWidth, type DialogMeasures } from '../ui/dialog_box';
import { Space } from '../ui/space';
import { useWindowSize } from '../ui/window_size';
import { screen } from '../screens';
import { layoutMeasures, type LayoutMeasures } from './layout_measures';

export interface GameOverLayout {
  height: (m: LayoutMeasures) => number;
  /** Space under the result text. */
  gapUnderResult: (m: LayoutMeasures) => number;
  /** Space between any other two items. */
  gap: (m: LayoutMeasures) => number;
}

/** The game-over dialog of the two-player screens: two thirds as high as wide, more room under the result. */
export const twoPlayerGameOverLayout: GameOverLayout = {
  height: (m) => m.screenWidth / 1.5,
  gapUnderResult: (m) => 4 * m.dialogPadding,
  gap: (m) => 2 * m.dialogPadding,
};

export interface GameOverOptions {
  text: string; // the result
  score: string; // both sides' points, as the dialog's description says them
  marginLine?: string; // "By n points", single-player play only
  layout: GameOverLayout;
  onNextGame: () => void;
  onHome: () => void;
}

/** Opens the game-over dialog; neither a tap outside nor the back key closes it. */
export function showGameOverDialog(options: GameOverOptions): void {
  void appNavigator.showDialog(() => <GameOverDialog {...options} />, {
    barrierDismissible: false,
    backGuard: () => false,
    label: options.text,
    description: options.score,
    keptAs: 'result',
  });
}

/** Opens the pause dialog; a tap outside and the back key close it as Resume does. No button gives an answer. */
export function showPauseDialog(onHome: () => void): Promise<boolean | undefined> {
  return appNavigator.showDialog<boolean>((close) => <PauseDialog onResume={() => close()} onHome={onHome} />, {
    barrierDismissible: true,
    label: 'Game Paused',
    keptAs: 'pause',
  });
}

/** Home: the won counters go back to 0 and a new home screen takes the place of every open screen. */
export function goHome(): void {
  sequence.wonPlayerOne = 0;
  sequence.wonPlayerTwo = 0;
  appNavigator.closeDownToBottomAndReplace(screen('home'));
}

/** The playing screens' dialog items: buttons W / 2 by H / 13 raised by 2, text at H / 28. */
function dialogMeasures(m: LayoutMeasures): LayoutMeasures & DialogMeasures {
  return { ...m, fontSize: m.dialogFontSize };
}

function GameOverDialog({ text, marginLine, layout, onNextGame, onHome }: Omit<GameOverOptions, 'score'>) {
  const m = dialogMeasures(layoutMeasures(useWindowSize()));
  return (
    <DialogBox width={dialogWidth(m.screenWidth)} height={layout.height(m)} padding={m.dialogPadding}>
      <DialogText m={m} bold>
        {text}
      </DialogText>
      <Space height={layout.gapUnderResult(m)} />
      {marginLine !== undefined && (
        <>
          <DialogText m={m}>{marginLine}</DialogText>
          <Space height={layout.gap(m)} />
        </>
      )}
      <DialogButton m={m} elevation={2} confirm onClick={onNextGame}>
        Next Game
      </DialogButton>
      <Space height={layout.gap(m)} />
      <DialogButton m={m} elevation={2} onClick={onHome}>
        Home
      </DialogButton>
    </DialogBox>
  );
}

function PauseDialog({ onResume, onHome }: { onResume: () => void; onHome: () => void }) {
  const m = dialogMeasures(layoutMeasures(useWindowSize()));
  return (
    <DialogBox width={dialogWidth(m.screenWidth)} height={m.screenWidth}>
      <DialogText m={m} bold>
        Game Paused
      </DialogText>
      <Space height={2 * m.dialogPadding} />
      <DialogButton m={m} elevation={2} onClick={onHome}>
        Home
      </DialogButton>
      <Space height={2 * m.dialogPadding} />
      <DialogButton m={m} elevation={2} confirm onClick={onResume}>
        Resume
      </DialogButton>
    </DialogBox>
  );
}
