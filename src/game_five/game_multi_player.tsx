// The five-board two-player screen: two people share the phone, player one (red) on the left of the
// header and player two (blue) on the right, above the triangle of 15 zeros.
import { globals, resetFiveBoardMatch } from '../utils/globals';
import { cutZero, type MatchResult } from '../utils/move_sequence';
import { Global } from '../platform/analytics';
import { appNavigator, useBackGuard } from '../ui/navigator';
import { useRedraw } from '../ui/redraw';
import { useWindowSize } from '../ui/window_size';
import { GameBoard } from './game_board';
import { goHome, showGameOverDialog, showPauseDialog, twoPlayerGameOverLayout } from './game_dialogs';
import { layoutMeasures } from './layout_measures';
import { useMatchDispose } from './match_lifetime';
import { ScoreHeader } from './score_header';
import { px } from '../ui/px';

export const twoPlayerResultTexts: Record<MatchResult, string> = {
  tie: 'Match Tie',
  playerOneWon: 'Player One Won',
  playerTwoWon: 'Player Two Won',
};

/** The screen as the navigator opens it. */
export function GameFiveMultiPlayer() {
  return <GameFiveMultiPlayerPage />;
}

export function GameFiveMultiPlayerPage() {
  const size = useWindowSize();
  const redraw = useRedraw();
  const dispose = useMatchDispose(resetFiveBoardMatch);
  const { screenWidth } = layoutMeasures(size);
  globals.cellSize = screenWidth / 5;

  const _showExitCurrentGameDialog = () => showPauseDialog(goHome);
  // The back key opens the pause dialog, whose answer is never yes: back never leaves the match.
  useBackGuard(_showExitCurrentGameDialog);

  const nextGame = () => {
    dispose();
    Global.analytics.logEvent('Choose_Next_Game_5X');
    appNavigator.closeDownToBottomAndReplace(<GameFiveMultiPlayer />);
  };

  const _showGameOverDialog = (text: string) =>
    showGameOverDialog({ text, layout: twoPlayerGameOverLayout, onNextGame: nextGame, onHome: goHome });

  const onTap = (row: number, column: number) => {
    const outcome = cutZero('five', row, column);
    if (outcome === 'ignored') return;
    redraw();
    if (outcome !== 'turnPassed') _showGameOverDialog(twoPlayerResultTexts[outcome]);
  };

  return (
    <div class="game-screen" style={{ width: px(screenWidth) }}>
      <div class="top-inset" />
      <ScoreHeader
        left={{ player: 0, name: 'Player One', points: globals.scorePlayerOne, won: globals.wonPlayerOne }}
        right={{ player: 1, name: 'Player Two', points: globals.scorePlayerTwo, won: globals.wonPlayerTwo }}
        width={size.width}
        height={size.height}
        onPause={() => void _showExitCurrentGameDialog()}
      />
      <div class="band" style={{ height: px(size.height / 14) }} />
      <GameBoard kind="five" side={screenWidth} onTap={onTap} />
    </div>
  );
}
