// The two-player screen of either board: two people share the phone, player one (red) on the left of
// the header and player two (blue) on the right, above the triangle of zeros; the board kind picks the
// match state and the scorer, and its name in the route table opens the next match of the same board.
import { useEffect } from 'preact/hooks';
import { boards, type BoardKind } from '../utils/boards';
import { globals } from '../utils/globals';
import { cutZero, matchResult, type MatchResult } from '../utils/move_sequence';
import { casualGameLogicHandler } from '../utils/utils';
import { Global } from '../platform/analytics';
import { screen } from '../screens';
import { announce } from '../ui/announcer';
import { appNavigator } from '../ui/navigator';
import { useBackGuard } from '../ui/back_guard';
import { useReopenedDialogs } from '../ui/kept_dialogs';
import { useWindowSize } from '../ui/window_size';
import { goHome, showGameOverDialog, showPauseDialog, twoPlayerGameOverLayout } from '../game_five/game_dialogs';
import { finalScoreText, moveText, turnText, twoPlayerNames } from './announcements';
import { useMatchDispose } from './match_lifetime';
import { matchChanged } from './match_view';
import { PlayingFrame } from './playing_frame';

export const twoPlayerResultTexts: Record<MatchResult, string> = {
  tie: 'Match Tie',
  playerOneWon: 'Player One Won',
  playerTwoWon: 'Player Two Won',
};

interface Props {
  kind: BoardKind;
  /** Logged by Next Game outside a Casual sequence. */
  nextGameEvent: string;
}

/** Header, pause, board and dialogs; removing the screen (its dispose) resets its board's match. */
export function TwoPlayerScreen({ kind, nextGameEvent }: Props) {
  const size = useWindowSize();
  const dispose = useMatchDispose(boards[kind].reset);
  useEffect(() => announce(turnText(twoPlayerNames[globals.currentTurn === 1 ? 1 : 0])), []);

  const _showExitCurrentGameDialog = () => showPauseDialog(goHome);
  // The back key opens the pause dialog, whose answer is never yes: back never leaves the match.
  useBackGuard(_showExitCurrentGameDialog);

  const nextGame = () => {
    dispose();
    if (globals.isCasualGame) {
      appNavigator.closeDownToBottom();
      casualGameLogicHandler(appNavigator);
      return;
    }
    Global.analytics.logEvent(nextGameEvent);
    // A Custom sequence goes on on the same board: the screen's own name is its board's.
    appNavigator.closeDownToBottomAndReplace(screen(kind));
  };

  const _showGameOverDialog = (text: string) =>
    showGameOverDialog({
      text,
      score: finalScoreText(matchResult(), twoPlayerNames, [globals.scorePlayerOne, globals.scorePlayerTwo]),
      layout: twoPlayerGameOverLayout,
      onNextGame: nextGame,
      onHome: goHome,
    });

  // A page the browser discarded comes back with the dialogs that were open over the match.
  useReopenedDialogs((dialog) =>
    dialog === 'pause' ? void _showExitCurrentGameDialog() : _showGameOverDialog(twoPlayerResultTexts[matchResult()]),
  );

  const onTap = (row: number, column: number) => {
    const move = cutZero(kind, row, column);
    if (move.outcome === 'ignored') return;
    matchChanged();
    announce(moveText(twoPlayerNames, boards[kind].board(), move, [globals.scorePlayerOne, globals.scorePlayerTwo]));
    if (move.outcome !== 'turnPassed') _showGameOverDialog(twoPlayerResultTexts[move.outcome]);
  };

  return (
    <PlayingFrame
      kind={kind}
      size={size}
      left={{ player: 0, name: 'Player One' }}
      right={{ player: 1, name: 'Player Two' }}
      onPause={() => void _showExitCurrentGameDialog()}
      onTap={onTap}
    />
  );
}
