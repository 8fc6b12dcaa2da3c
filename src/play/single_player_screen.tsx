// The single-player screen: one person plays Eva on the five-board. Eva's panel is on the left of the
// header, "You" on the right, her remark line above the board; after each of the human's cuts that
// leaves zeros standing, Eva answers by herself one second later.
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { MatchResult, Move, MoveOutcome } from '../rules/match';
import { sequence } from '../rules/sequence';
import { triangleFull } from '../rules/triangle';
import { Global } from '../platform/analytics';
import { screen } from '../screens';
import { announce } from '../ui/announcer';
import { FittedLine } from '../ui/fitted_line';
import { appNavigator } from '../ui/navigator';
import { useBackGuard } from '../ui/back_guard';
import { useReopenedDialogs } from '../ui/kept_dialogs';
import { remarkLineHeight, useWindowSize } from '../ui/window_size';
import { announcement, finalScoreText, moveText, remarkText, singlePlayerNames } from './announcements';
import { MatchProvider, useMatchView, useOwnMatch } from './match_view';
import { Band, PlayingFrame } from './playing_frame';
import { goHome, showGameOverDialog, showPauseDialog } from './game_dialogs';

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

const evaSays = () => sequence.evaSays;

/** Eva's remark line, drawn again only when she says something new. */
function EvaLine({ width }: { width: number }) {
  return (
    <FittedLine class="eva-line" width={width} height={remarkLineHeight} fontSize={20} inset={5}>
      Eva: {useMatchView(evaSays)}
    </FittedLine>
  );
}

/** The screen as the navigator opens it. */
export function SinglePlayerScreen() {
  const size = useWindowSize();
  const match = useOwnMatch('five');
  const pendingReply = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reply still pending when the screen goes never lands: not on a later match, not on a gone screen.
  useLayoutEffect(() => () => clearTimeout(pendingReply.current), []);
  // The welcome remark is said as the screen is put up, before any tap can cut: a first cut is then told after it.
  useLayoutEffect(() => announce(remarkText(sequence.evaSays)), []);

  const whatEvaSays = (kind: number) => {
    match.remark(pickRemark(kind));
  };

  // The build that finds the welcome flag set already shows a welcome remark (no redraw needed: this
  // very build draws it).
  if (sequence.showWelcome) {
    sequence.evaSays = pickRemark(1);
    sequence.showWelcome = false;
  }

  const home = () => {
    sequence.showWelcome = true;
    goHome();
  };

  const showExitCurrentGameDialog = () => showPauseDialog(home);
  // The back key opens the pause dialog, whose answer is never yes: back never leaves the match.
  useBackGuard(showExitCurrentGameDialog);

  const nextGame = () => {
    Global.analytics.logEvent('Choose_Next_Game_Single_Player');
    appNavigator.closeDownToBottomAndReplace(screen('single'));
  };

  const showMatchOver = (text: string) =>
    showGameOverDialog({
      text,
      marginLine: `By ${Math.abs(match.scorePlayerOne - match.scorePlayerTwo)} points`,
      score: finalScoreText(match.result(), singlePlayerNames, scores()),
      layout: 'single-player-game-over',
      onNextGame: nextGame,
      onHome: home,
    });

  /** Ends the match when the cut filled the board; says whether it did. */
  const endedMatch = (outcome: MoveOutcome): boolean => {
    if (outcome === 'ignored' || outcome === 'turnPassed') return false;
    showMatchOver(singlePlayerResultTexts[outcome]);
    return true;
  };

  /** Both sides' points, by player: the human's, then Eva's. */
  const scores = (): readonly [number, number] => [match.scorePlayerOne, match.scorePlayerTwo];

  /** The whole move as a screen reader hears it, with Eva's remark while the match goes on. */
  const spokenMove = (move: Move) =>
    announcement(
      moveText(singlePlayerNames, match.board, move, scores()),
      move.outcome === 'turnPassed' ? remarkText(sequence.evaSays) : '',
    );

  const waitForAI = () => {
    if (pendingReply.current !== undefined) return; // one reply to one cut: never a second behind it
    // The reply is this match's own: it is cancelled with the screen, so it never lands on a later match.
    pendingReply.current = setTimeout(() => {
      pendingReply.current = undefined;
      // On a full board the turn stays Eva's, so her panel stays marked behind the dialog.
      const move = match.evaReply();
      whatEvaSays(2);
      announce(spokenMove(move));
      endedMatch(move.outcome);
    }, evaThinkingTime);
  };

  // A page the browser discarded comes back with the dialogs that were open over the match, and with
  // Eva's reply still to come when she was thinking.
  useReopenedDialogs((dialog) =>
    dialog === 'pause' ? void showExitCurrentGameDialog() : showMatchOver(singlePlayerResultTexts[match.result()]),
  );
  // As the screen is put up, before any tap can reach it: an effect run after the first drawing could
  // come after the player's first cut (a slow phone hands the tap over first), see Eva to move, and
  // schedule a second reply behind the one that cut asked for.
  useLayoutEffect(() => {
    if (match.currentTurn === 1 && !triangleFull(match.board)) waitForAI();
  }, []);

  const onTap = (row: number, column: number) => {
    if (match.currentTurn !== 0) return; // Eva's second: the tap is ignored
    const move = match.cut(row, column);
    if (move.outcome === 'ignored') return;
    if (endedMatch(move.outcome)) {
      announce(spokenMove(move));
      return;
    }
    whatEvaSays(3);
    announce(spokenMove(move));
    waitForAI();
  };

  return (
    <MatchProvider value={match}>
      <PlayingFrame
        kind="five"
        size={size}
        left={{ player: 1, name: 'Eva' }}
        right={{ player: 0, name: 'You' }}
        onPause={() => void showExitCurrentGameDialog()}
        onTap={onTap}
      >
        <EvaLine width={size.width} />
        <Band />
      </PlayingFrame>
    </MatchProvider>
  );
}
