// The single-player screen: one person plays Eva on the five-board. Eva's panel is on the left of the
// header, "You" on the right, her remark line above the board; after each of the human's cuts that
// leaves zeros standing, Eva answers by herself one second later.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { globals, resetFiveBoardMatch, vibrateOnZeroCut } from '../utils/globals';
import { afterCut, cutZero, type MatchResult, type MoveOutcome } from '../utils/move_sequence';
import { Global } from '../platform/analytics';
import { appNavigator, useBackGuard } from '../ui/navigator';
import { useRedraw } from '../ui/redraw';
import { remarkLineHeight, useWindowSize } from '../ui/window_size';
import { px } from '../ui/px';
import { FittedLine } from '../ui/fitted_line';
import { getCpuTurn } from './cpu_turn';
import { boardGeometry, GameBoard } from './game_board';
import { goHome, showGameOverDialog, showPauseDialog, type GameOverLayout } from './game_dialogs';
import { layoutMeasures } from './layout_measures';
import { useMatchDispose } from './match_lifetime';
import { ScoreHeader } from './score_header';
import { announce } from '../ui/announcer';
import { announcement, cutCell, remarkText, resultText, scoredText, spokenResults } from './announcements';

export const singlePlayerResultTexts: Record<MatchResult, string> = {
  tie: 'Match Tie',
  playerOneWon: 'You Won',
  playerTwoWon: 'Eva Won',
};

/** Eva's remarks: kind 1 welcome, kind 2 your turn, any other kind thinking (the screen uses 3). */
export const evaRemarks = {
  welcome: [
    'Welcome',
    'Hi, Your turn please.',
    'Glad to see you... Let\'s have fun.',
    'Let\'s play, Your turn please.',
    'I\'m thrilled... Let\'s see what you can do!',
  ],
  yourTurn: [
    'Your turn please.',
    'Let\'s see what you can do.',
    'Show me! What you got.',
    'Let\'s play, Your turn please.',
    'I\'m done, your turn.',
  ],
  thinking: ['Thinking...', 'Let me think...', 'Thinking...', 'Let me try...', '...'],
} as const;

/** How long Eva thinks before her reply, in milliseconds. */
export const evaThinkingTime = 1000;

/** The screen's random generator, for Eva's remarks only: no fixed seed, made at its first use. */
interface RemarkGenerator {
  nextInt(bound: number): number; // 0 to bound - 1, each equally likely
}
let rnd: RemarkGenerator | null = null;

function remarkGenerator(): RemarkGenerator {
  return (rnd ??= { nextInt: (bound) => Math.floor(Math.random() * bound) });
}

/** A remark of the set named by kind, drawn at random. */
export function pickRemark(kind: number): string {
  const set = kind === 1 ? evaRemarks.welcome : kind === 2 ? evaRemarks.yourTurn : evaRemarks.thinking;
  return set[remarkGenerator().nextInt(5)];
}

/** The single-player game-over dialog: as high as the screen is wide, with the margin line, even gaps. */
const singlePlayerGameOverLayout: GameOverLayout = {
  height: (m) => m.screenWidth,
  gapUnderResult: (m) => 2 * m.dialogPadding,
  gap: (m) => 2 * m.dialogPadding,
};

/** The screen as the navigator opens it. */
export function GameSinglePlayer() {
  return <GamePage />;
}

export function GamePage() {
  const size = useWindowSize();
  const redraw = useRedraw();
  const dispose = useMatchDispose(resetFiveBoardMatch);
  const pendingReply = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reply still pending when the screen goes never lands: not on a later match, not on a gone screen.
  useLayoutEffect(() => () => clearTimeout(pendingReply.current), []);
  // The welcome remark is said once the screen is up.
  useEffect(() => announce(remarkText(globals.evaSays)), []);

  const whatEvaSays = (kind: number) => {
    globals.evaSays = pickRemark(kind);
    redraw();
  };

  // The build that finds the welcome flag set already shows a welcome remark (no redraw needed: this
  // very build draws it).
  if (globals.showWelcome === 1) {
    globals.evaSays = pickRemark(1);
    globals.showWelcome = 0;
  }

  const { screenWidth } = layoutMeasures(size);
  globals.cellSize = screenWidth / boardGeometry.five.rows;

  const home = () => {
    globals.showWelcome = 1;
    goHome();
  };

  const _showExitCurrentGameDialog = () => showPauseDialog(home);
  // The back key opens the pause dialog, whose answer is never yes: back never leaves the match.
  useBackGuard(_showExitCurrentGameDialog);

  const nextGame = () => {
    Global.analytics.logEvent('Choose_Next_Game_Single_Player');
    dispose();
    appNavigator.closeDownToBottomAndReplace(<GameSinglePlayer />);
  };

  const _showGameOverDialog = (text: string) =>
    showGameOverDialog({
      text,
      marginLine: `By ${Math.abs(globals.scorePlayerOne - globals.scorePlayerTwo)} points`,
      layout: singlePlayerGameOverLayout,
      onNextGame: nextGame,
      onHome: home,
    });

  /** Ends the match when the cut filled the board; says whether it did. */
  const endedMatch = (outcome: MoveOutcome): boolean => {
    if (outcome === 'ignored' || outcome === 'turnPassed') return false;
    _showGameOverDialog(singlePlayerResultTexts[outcome]);
    return true;
  };

  /** The result as a screen reader says it: "You have won, 17 to 13." with your points first. */
  const spokenResult = (outcome: MoveOutcome) =>
    outcome === 'ignored' || outcome === 'turnPassed'
      ? ''
      : resultText(spokenResults.singlePlayer[outcome], globals.scorePlayerOne, globals.scorePlayerTwo);

  const waitForAI = () => {
    const match = globals.matchGeneration;
    pendingReply.current = setTimeout(() => {
      pendingReply.current = undefined;
      if (globals.matchGeneration !== match) return; // the match it answered has been reset
      vibrateOnZeroCut();
      const board = globals.field.map((row) => [...row]);
      const points = globals.scorePlayerTwo;
      getCpuTurn().cpuTurn();
      redraw();
      whatEvaSays(2);
      const cut = cutCell(board, globals.field);
      // The full check; on a full board the turn stays Eva's, so her panel stays marked behind the dialog.
      const outcome = afterCut('five');
      const result = spokenResult(outcome);
      announce(
        announcement(
          cut ? `Eva cuts row ${cut[0] + 1}, zero ${cut[1] + 1}.` : '',
          scoredText('Eva', globals.scorePlayerTwo - points),
          result || remarkText(globals.evaSays),
        ),
      );
      endedMatch(outcome);
      redraw();
    }, evaThinkingTime);
  };

  const onTap = (row: number, column: number) => {
    if (globals.currentTurn !== 0) return; // Eva's second: the tap is ignored
    const points = globals.scorePlayerOne;
    const outcome = cutZero('five', row, column);
    if (outcome === 'ignored') return;
    redraw();
    const scored = scoredText('You', globals.scorePlayerOne - points);
    if (endedMatch(outcome)) {
      announce(announcement(scored, spokenResult(outcome)));
      return;
    }
    whatEvaSays(3);
    announce(announcement(scored, remarkText(globals.evaSays)));
    waitForAI();
  };

  return (
    <main class="game-screen" style={{ width: px(screenWidth) }}>
      <div class="top-inset" />
      <ScoreHeader
        left={{ player: 1, name: 'Eva', points: globals.scorePlayerTwo, won: globals.wonPlayerTwo }}
        right={{ player: 0, name: 'You', points: globals.scorePlayerOne, won: globals.wonPlayerOne }}
        width={size.width}
        height={size.height}
        onPause={() => void _showExitCurrentGameDialog()}
      />
      <div class="band" style={{ height: px(size.height / 14) }} />
      <FittedLine class="eva-line" width={screenWidth} height={remarkLineHeight} fontSize={20} inset={5}>
        Eva: {globals.evaSays}
      </FittedLine>
      <div class="band" style={{ height: px(size.height / 14) }} />
      <GameBoard kind="five" side={screenWidth} onTap={onTap} />
    </main>
  );
}
