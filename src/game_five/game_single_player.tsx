// The single-player screen: one person plays Eva on the five-board. Eva's panel is on the left of the
// header, "You" on the right, her remark line above the board; after each of the human's cuts that
// leaves zeros standing, Eva answers by herself one second later.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { globals, resetFiveBoardMatch } from '../utils/globals';
import { cutZero, evaReply, matchResult, type MatchResult, type Move, type MoveOutcome } from '../utils/move_sequence';
import { triangleFull } from '../utils/triangle';
import { Global } from '../platform/analytics';
import { screen } from '../screens';
import { announce } from '../ui/announcer';
import { FittedLine } from '../ui/fitted_line';
import { appNavigator } from '../ui/navigator';
import { useBackGuard } from '../ui/back_guard';
import { useReopenedDialogs } from '../ui/kept_dialogs';
import { remarkLineHeight, useWindowSize } from '../ui/window_size';
import { announcement, finalScoreText, moveText, remarkText, singlePlayerNames } from '../play/announcements';
import { layoutMeasures } from '../play/layout_measures';
import { useMatchDispose } from '../play/match_lifetime';
import { matchChanged, useMatchView } from '../play/match_view';
import { Band, PlayingFrame } from '../play/playing_frame';
import { goHome, showGameOverDialog, showPauseDialog, type GameOverLayout } from './game_dialogs';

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
    "Glad to see you... Let's have fun.",
    "Let's play, Your turn please.",
    "I'm thrilled... Let's see what you can do!",
  ],
  yourTurn: [
    'Your turn please.',
    "Let's see what you can do.",
    'Show me! What you got.',
    "Let's play, Your turn please.",
    "I'm done, your turn.",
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

const evaSays = () => globals.evaSays;

/** Both sides' points, by player: the human's, then Eva's. */
const scores = (): readonly [number, number] => [globals.scorePlayerOne, globals.scorePlayerTwo];

/** Eva's remark line, drawn again only when she says something new. */
function EvaLine({ width }: { width: number }) {
  return (
    <FittedLine class="eva-line" width={width} height={remarkLineHeight} fontSize={20} inset={5}>
      Eva: {useMatchView(evaSays)}
    </FittedLine>
  );
}

/** The screen as the navigator opens it. */
export function GameSinglePlayer() {
  return <GamePage />;
}

export function GamePage() {
  const size = useWindowSize();
  const dispose = useMatchDispose(resetFiveBoardMatch);
  const pendingReply = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reply still pending when the screen goes never lands: not on a later match, not on a gone screen.
  useLayoutEffect(() => () => clearTimeout(pendingReply.current), []);
  // The welcome remark is said once the screen is up.
  useEffect(() => announce(remarkText(globals.evaSays)), []);

  const whatEvaSays = (kind: number) => {
    globals.evaSays = pickRemark(kind);
    matchChanged();
  };

  // The build that finds the welcome flag set already shows a welcome remark (no redraw needed: this
  // very build draws it).
  if (globals.showWelcome === 1) {
    globals.evaSays = pickRemark(1);
    globals.showWelcome = 0;
  }

  const { screenWidth } = layoutMeasures(size);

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
    appNavigator.closeDownToBottomAndReplace(screen('single'));
  };

  const _showGameOverDialog = (text: string) =>
    showGameOverDialog({
      text,
      marginLine: `By ${Math.abs(globals.scorePlayerOne - globals.scorePlayerTwo)} points`,
      score: finalScoreText(matchResult(), singlePlayerNames, scores()),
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

  /** The whole move as a screen reader hears it, with Eva's remark while the match goes on. */
  const spokenMove = (move: Move) =>
    announcement(
      moveText(singlePlayerNames, globals.field, move, scores()),
      move.outcome === 'turnPassed' ? remarkText(globals.evaSays) : '',
    );

  const waitForAI = () => {
    if (pendingReply.current !== undefined) return; // one reply to one cut: never a second behind it
    const match = globals.matchGeneration;
    pendingReply.current = setTimeout(() => {
      pendingReply.current = undefined;
      if (globals.matchGeneration !== match) return; // the match it answered has been reset
      // On a full board the turn stays Eva's, so her panel stays marked behind the dialog.
      const move = evaReply();
      whatEvaSays(2);
      announce(spokenMove(move));
      endedMatch(move.outcome);
      matchChanged();
    }, evaThinkingTime);
  };

  // A page the browser discarded comes back with the dialogs that were open over the match, and with
  // Eva's reply still to come when she was thinking.
  useReopenedDialogs((dialog) =>
    dialog === 'pause' ? void _showExitCurrentGameDialog() : _showGameOverDialog(singlePlayerResultTexts[matchResult()]),
  );
  // As the screen is put up, before any tap can reach it: an effect run after the first drawing could
  // come after the player's first cut (a slow phone hands the tap over first), see Eva to move, and
  // schedule a second reply behind the one that cut asked for.
  useLayoutEffect(() => {
    if (globals.currentTurn === 1 && !triangleFull(globals.field)) waitForAI();
  }, []);

  const onTap = (row: number, column: number) => {
    if (globals.currentTurn !== 0) return; // Eva's second: the tap is ignored
    const move = cutZero('five', row, column);
    if (move.outcome === 'ignored') return;
    matchChanged();
    if (endedMatch(move.outcome)) {
      announce(spokenMove(move));
      return;
    }
    whatEvaSays(3);
    announce(spokenMove(move));
    waitForAI();
  };

  return (
    <PlayingFrame
      kind="five"
      size={size}
      left={{ player: 1, name: 'Eva' }}
      right={{ player: 0, name: 'You' }}
      onPause={() => void _showExitCurrentGameDialog()}
      onTap={onTap}
    >
      <EvaLine width={screenWidth} />
      <Band size={size} />
    </PlayingFrame>
  );
}
