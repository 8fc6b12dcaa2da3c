// The frame both playing screens share: the top inset, the score header, a band, whatever a screen puts
// above its board (Eva's remark line), and the board square, all as wide as the screen. The screen's
// width and its bands come from the column's width and height in the stylesheet.
import type { ComponentChildren } from 'preact';
import type { BoardKind } from '../rules/boards';
import type { WindowSize } from '../ui/window_size';
import { GameBoard } from './game_board';
import { ScoreHeader, type HeaderSide } from './score_header';

interface Props {
  kind: BoardKind;
  size: WindowSize;
  left: HeaderSide;
  right: HeaderSide;
  onPause: () => void;
  onTap: (row: number, column: number) => void;
  children?: ComponentChildren; // between the band under the header and the board
}

export function PlayingFrame({ kind, size, left, right, onPause, onTap, children }: Props) {
  return (
    <main class="game-screen">
      <div class="top-inset" />
      <ScoreHeader left={left} right={right} onPause={onPause} />
      <Band />
      {children}
      <GameBoard kind={kind} side={size.width} onTap={onTap} />
    </main>
  );
}

/** Empty room of H / 14 between the parts of a playing screen (global.css). */
export function Band() {
  return <div class="band" />;
}
