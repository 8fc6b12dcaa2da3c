// The two-player screen of either board: two people share the phone, player one (red) on the left of
// the header and player two (blue) on the right, above the triangle of zeros; the board kind picks the
// match state and the scorer, and its name in the route table opens the next match of the same board.
import { useEffect } from 'preact/hooks';
import { boards, type BoardKind } from '../rules/boards';
import { globals } from '../rules/match';
import { cutZero, matchResult, type MatchResult } from '../rules/moves';
import { nextCasualBoard } from '../rules/casual';
import { Global } from '../platform/analytics';
import { screen } from '../screens';
import { announce } from '../ui/announcer';
import { appNavigator } from '../ui/navigator';
import { useBackGuard } from '../ui/back_guard';
import { useReopenedDialogs } from '../ui/kept_dialogs';
import { useWindowSize } from '../ui/window_size';
import { goHome, showGameOverDialog, showPauseDialog, twoPlayerGameOverLayout } from './game_dialogs';
import { announcement, resultText, scoredText, spokenResults } from './announcements';
import { useMatchDispose } from './match_lifetime';
import { matchChanged } from './match_view';
import { PlayingFrame } from './playing_frame';

export const twoPlayerResultTexts: Record<MatchResult, string> = {
  tie: 'Match Tie',
  playerOneWon: 'Player One Won',
  playerTwoWon: 'Player Two Won',
};

const playerNames = ['Player One', 'Player Two'] as const;

interface Props {
  kind: BoardKind;
  /** Logged by Next Game outside a Casual sequence. */
  nextGameEvent: string;
}

/** Header, pause, board and dialogs; removing the screen (its dispose) resets its board's match. */
export function TwoPlayerScreen({ kind, nextGameEvent }: Props) {
  const size = useWindowSize();
  const dispose = useMatchDispose(boards[kind].reset);
  useEffect(() => announce(`${playerNames[globals.currentTurn]}'s turn.`), []);

  const showExitCurrentGameDialog = () => showPauseDialog(goHome);
  // The back key opens the pause dialog, whose answer is never yes: back never leaves the match.
  useBackGuard(showExitCurrentGameDialog);

  const nextGame = () => {
    dispose();
    if (globals.isCasualGame) {
      appNavigator.closeDownToBottom();
      appNavigator.push(screen(nextCasualBoard()));
      return;
    }
    Global.analytics.logEvent(nextGameEvent);
    // A Custom sequence goes on on the same board: the screen's own name is its board's.
    appNavigator.closeDownToBottomAndReplace(screen(kind));
  };

  const showMatchOver = (text: string) =>
    showGameOverDialog({ text, layout: twoPlayerGameOverLayout, onNextGame: nextGame, onHome: goHome });

  // A page the browser discarded comes back with the dialogs that were open over the match.
  useReopenedDialogs((dialog) =>
    dialog === 'pause' ? void showExitCurrentGameDialog() : showMatchOver(twoPlayerResultTexts[matchResult()]),
  );

  const onTap = (row: number, column: number) => {
    const move = cutZero(kind, row, column);
    if (move.outcome === 'ignored') return;
    matchChanged();
    const then =
      move.outcome === 'turnPassed'
        ? `${playerNames[globals.currentTurn]}'s turn.`
        : resultText(spokenResults.twoPlayer[move.outcome], globals.scorePlayerOne, globals.scorePlayerTwo);
    announce(announcement(scoredText(playerNames[move.player], move.points), then));
    if (move.outcome !== 'turnPassed') showMatchOver(twoPlayerResultTexts[move.outcome]);
  };

  return (
    <PlayingFrame
      kind={kind}
      size={size}
      left={{ player: 0, name: 'Player One' }}
      right={{ player: 1, name: 'Player Two' }}
      onPause={() => void showExitCurrentGameDialog()}
      onTap={onTap}
    />
  );
}
