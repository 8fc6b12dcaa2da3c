// The frame both playing screens share: the top inset, the score header, a band, whatever a screen puts
// above its board (Eva's remark line), and the board square, all as wide as the screen.
import type { ComponentChildren } from 'preact';
import type { BoardKind } from '../rules/boards';
import { px } from '../ui/px';
import type { WindowSize } from '../ui/window_size';
import { GameBoard } from './game_board';
import { layoutMeasures } from './layout_measures';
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
  const { screenWidth } = layoutMeasures(size);
  return (
    <main class="game-screen" style={{ width: px(screenWidth) }}>
      <div class="top-inset" />
      <ScoreHeader left={left} right={right} width={size.width} height={size.height} onPause={onPause} />
      <Band size={size} />
      {children}
      <GameBoard kind={kind} side={screenWidth} onTap={onTap} />
    </main>
  );
}

/** Empty room of H / 14 between the parts of a playing screen. */
export function Band({ size }: { size: WindowSize }) {
  return <div class="band" style={{ height: px(size.height / 14) }} />;
}
