// The frame both playing screens share: the top inset, the score header, a band, whatever a screen puts
// above its board (Eva's remark line), and the board square, all as wide as the screen. The screen's
// width and its bands come from the column's width and height in the stylesheet.
import type { ComponentChildren } from 'preact';
import type { BoardKind } from '../rules/boards';
import { appNavigator } from '../ui/navigator';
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
  // The Pause button lies behind any dialog over the screen; a press that still reaches it there (a key
  // pressed just as Eva's reply opened the result, before the dialog took the focus) pauses nothing.
  const pauseUnlessCovered = () => {
    if (appNavigator.entries.at(-1)?.kind !== 'dialog') onPause();
  };
  return (
    <main class="game-screen">
      <div class="top-inset" />
      <ScoreHeader left={left} right={right} onPause={pauseUnlessCovered} />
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
