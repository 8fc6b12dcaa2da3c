// The two-player screen of either board: two people share the phone, player one (red) on the left of
// the header and player two (blue) on the right, above the triangle of zeros; the board kind picks the
// screen's match, and its name in the route table opens the next match of the same board.
import { useLayoutEffect } from 'preact/hooks';
import type { BoardKind } from '../rules/boards';
import type { MatchResult } from '../rules/match';
import { nextCasualBoard } from '../rules/casual';
import { sequence } from '../rules/sequence';
import { Global } from '../platform/analytics';
import { screen } from '../screens';
import { announce } from '../ui/announcer';
import { appNavigator } from '../ui/navigator';
import { useBackGuard } from '../ui/back_guard';
import { useReopenedDialogs } from '../ui/kept_dialogs';
import { useWindowSize } from '../ui/window_size';
import { goHome, showGameOverDialog, showPauseDialog } from './game_dialogs';
import { finalScoreText, moveText, turnText, twoPlayerNames } from './announcements';
import { MatchProvider, useOwnMatch } from './match_view';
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

/** Header, pause, board and dialogs, over the screen's own match. */
export function TwoPlayerScreen({ kind, nextGameEvent }: Props) {
  const size = useWindowSize();
  const match = useOwnMatch(kind);
  // Said as the screen is put up, before any tap can cut: a first cut is then told after these words.
  useLayoutEffect(() => announce(turnText(twoPlayerNames[match.currentTurn])), []);

  const showExitCurrentGameDialog = () => showPauseDialog(goHome);
  // The back key opens the pause dialog, whose answer is never yes: back never leaves the match.
  useBackGuard(showExitCurrentGameDialog);

  const nextGame = () => {
    if (sequence.isCasualGame) {
      appNavigator.closeDownToBottom();
      appNavigator.push(screen(nextCasualBoard()));
      return;
    }
    Global.analytics.logEvent(nextGameEvent);
    // A Custom sequence goes on on the same board: the screen's own name is its board's.
    appNavigator.closeDownToBottomAndReplace(screen(kind));
  };

  const showMatchOver = (text: string) =>
    showGameOverDialog({
      text,
      score: finalScoreText(match.result(), twoPlayerNames, [match.scorePlayerOne, match.scorePlayerTwo]),
      layout: 'two-player-game-over',
      onNextGame: nextGame,
      onHome: goHome,
    });

  // A page the browser discarded comes back with the dialogs that were open over the match.
  useReopenedDialogs((dialog) =>
    dialog === 'pause' ? void showExitCurrentGameDialog() : showMatchOver(twoPlayerResultTexts[match.result()]),
  );

  const onTap = (row: number, column: number) => {
    const move = match.cut(row, column);
    if (move.outcome === 'ignored') return;
    announce(moveText(twoPlayerNames, match.board, move, [match.scorePlayerOne, match.scorePlayerTwo]));
    if (move.outcome !== 'turnPassed') showMatchOver(twoPlayerResultTexts[move.outcome]);
  };

  return (
    <MatchProvider value={match}>
      <PlayingFrame
        kind={kind}
        size={size}
        left={{ player: 0, name: 'Player One' }}
        right={{ player: 1, name: 'Player Two' }}
        onPause={() => void showExitCurrentGameDialog()}
        onTap={onTap}
      />
    </MatchProvider>
  );
}
