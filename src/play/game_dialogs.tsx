// The game-over and pause dialogs of the playing screens, and their Home action. Each screen opens them
// with its own layout of the game-over dialog (height, gaps, the margin line of single-player play).
// Their sizes come from the column's width and height in the stylesheet, so that they follow a resize.
import { sequence } from '../rules/sequence';
import { appNavigator } from '../ui/navigator';
import { DialogBox, DialogButton, DialogSpace, DialogText } from '../ui/dialog_box';
import { screen } from '../screens';

/**
 * The layout of a screen's game-over dialog: as high as wide in single-player play; two thirds as high
 * as wide, with more room under the result, in two-player play.
 */
export type GameOverLayout = 'single-player-game-over' | 'two-player-game-over';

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

function GameOverDialog({ text, marginLine, layout, onNextGame, onHome }: Omit<GameOverOptions, 'score'>) {
  return (
    <DialogBox kind={layout}>
      <DialogText bold>{text}</DialogText>
      <DialogSpace underResult />
      {marginLine !== undefined && (
        <>
          <DialogText>{marginLine}</DialogText>
          <DialogSpace />
        </>
      )}
      <DialogButton elevation={2} confirm onClick={onNextGame}>
        Next Game
      </DialogButton>
      <DialogSpace />
      <DialogButton elevation={2} onClick={onHome}>
        Home
      </DialogButton>
    </DialogBox>
  );
}

function PauseDialog({ onResume, onHome }: { onResume: () => void; onHome: () => void }) {
  return (
    <DialogBox kind="pause-dialog">
      <DialogText bold>Game Paused</DialogText>
      <DialogSpace />
      <DialogButton elevation={2} onClick={onHome}>
        Home
      </DialogButton>
      <DialogSpace />
      <DialogButton elevation={2} confirm onClick={onResume}>
        Resume
      </DialogButton>
    </DialogBox>
  );
}
