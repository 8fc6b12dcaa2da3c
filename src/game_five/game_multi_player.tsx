// The two-player screens: two people share the phone, player one (red) on the left of the header and
// player two (blue) on the right, above the triangle of zeros. The five-board screen is defined here.
import { globals, resetFiveBoardMatch } from '../utils/globals';
import type { ComponentChild } from 'preact';
import { useEffect } from 'preact/hooks';
import { cutZero, type BoardKind, type MatchResult } from '../utils/move_sequence';
import { casualGameLogicHandler } from '../utils/utils';
import { Global } from '../platform/analytics';
import { appNavigator, useBackGuard } from '../ui/navigator';
import { useRedraw } from '../ui/redraw';
import { useWindowSize } from '../ui/window_size';
import { boardGeometry, GameBoard } from './game_board';
import { goHome, showGameOverDialog, showPauseDialog, twoPlayerGameOverLayout } from './game_dialogs';
import { layoutMeasures } from './layout_measures';
import { useMatchDispose } from './match_lifetime';
import { ScoreHeader } from './score_header';
import { px } from '../ui/px';
import { announce } from '../ui/announcer';
import { announcement, resultText, scoredText, spokenResults } from './announcements';

export const twoPlayerResultTexts: Record<MatchResult, string> = {
  tie: 'Match Tie',
  playerOneWon: 'Player One Won',
  playerTwoWon: 'Player Two Won',
};

const playerNames = ['Player One', 'Player Two'] as const;

/** The screen as the navigator opens it. */
export function GameFiveMultiPlayer() {
  return <GameFiveMultiPlayerPage />;
}

export function GameFiveMultiPlayerPage() {
  return (
    <TwoPlayerScreen
      kind="five"
      reset={resetFiveBoardMatch}
      nextGameEvent="Choose_Next_Game_5X"
      again={() => <GameFiveMultiPlayer />}
    />
  );
}

interface TwoPlayerProps {
  kind: BoardKind;
  /** The match reset this screen's removal runs (its dispose), and Next Game before the next match. */
  reset: () => void;
  /** Logged by Next Game outside a Casual sequence. */
  nextGameEvent: string;
  /** A new screen of the same board, for the next match of a Custom sequence. */
  again: () => ComponentChild;
}

/** A two-player screen of either board: header, pause, board and dialogs; the board kind picks data and scorer. */
export function TwoPlayerScreen({ kind, reset, nextGameEvent, again }: TwoPlayerProps) {
  const size = useWindowSize();
  const redraw = useRedraw();
  const dispose = useMatchDispose(reset);
  useEffect(() => announce(`${playerNames[globals.currentTurn]}'s turn.`), []);
  const { screenWidth } = layoutMeasures(size);
  globals.cellSize = screenWidth / boardGeometry[kind].rows;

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
    appNavigator.closeDownToBottomAndReplace(again());
  };

  const _showGameOverDialog = (text: string) =>
    showGameOverDialog({ text, layout: twoPlayerGameOverLayout, onNextGame: nextGame, onHome: goHome });

  const onTap = (row: number, column: number) => {
    const mover = globals.currentTurn;
    const before = mover === 0 ? globals.scorePlayerOne : globals.scorePlayerTwo;
    const outcome = cutZero(kind, row, column);
    if (outcome === 'ignored') return;
    redraw();
    const gained = (mover === 0 ? globals.scorePlayerOne : globals.scorePlayerTwo) - before;
    const then =
      outcome === 'turnPassed'
        ? `${playerNames[globals.currentTurn]}'s turn.`
        : resultText(spokenResults.twoPlayer[outcome], globals.scorePlayerOne, globals.scorePlayerTwo);
    announce(announcement(scoredText(playerNames[mover], gained), then));
    if (outcome !== 'turnPassed') _showGameOverDialog(twoPlayerResultTexts[outcome]);
  };

  return (
    <main class="game-screen" style={{ width: px(screenWidth) }}>
      <div class="top-inset" />
      <ScoreHeader
        left={{ player: 0, name: 'Player One', points: globals.scorePlayerOne, won: globals.wonPlayerOne }}
        right={{ player: 1, name: 'Player Two', points: globals.scorePlayerTwo, won: globals.wonPlayerTwo }}
        width={size.width}
        height={size.height}
        onPause={() => void _showExitCurrentGameDialog()}
      />
      <div class="band" style={{ height: px(size.height / 14) }} />
      <GameBoard kind={kind} side={screenWidth} onTap={onTap} />
    </main>
  );
}
