// The header of a playing screen: two panels with each side's points, name and matches won, the side to
// move marked in its colour, and the small round pause button over the middle. In a window too low for
// the texts at their sizes, they are set smaller together until they fit.
import { mdiPause } from '@mdi/js';
import { useRef } from 'preact/hooks';
import { globals } from '../utils/globals';
import { black, cssColor, white } from '../ui/colors';
import { Icon } from '../ui/icon';
import { useFittedTexts } from '../ui/fitted_texts';
import { turnIndicator, turnStyle } from './turn_indicator';
import { px } from '../ui/px';

export interface HeaderSide {
  player: 0 | 1; // 0 player one (red), 1 player two (blue)
  name: string;
  points: number;
  won: number;
}

interface Props {
  left: HeaderSide;
  right: HeaderSide;
  width: number; // W
  height: number; // H
  onPause: () => void;
}

/** Side length of the pause button; its left edge lies at W / 2 - 24. */
const pauseButtonSize = 48;
/** The default text size, for the "Won: " lines. */
const wonTextSize = 14;

export function ScoreHeader({ left, right, width, height, onPause }: Props) {
  const header = useRef<HTMLDivElement>(null);
  useFittedTexts(header, '.player-panel');
  return (
    <div ref={header} class="score-header" style={{ width: px(width), height: px(height / 6) }}>
      <Panel side={left} width={width / 2} height={height} />
      <Panel side={right} width={width / 2} height={height} />
      <button
        type="button"
        class="pause-button"
        aria-label="Pause"
        onClick={onPause}
        style={{ left: px(width / 2 - 24), width: px(pauseButtonSize), height: px(pauseButtonSize), background: cssColor(white) }}
      >
        <Icon path={mdiPause} size={36} color={black} />
      </button>
    </div>
  );
}

function Panel({ side, width, height }: { side: HeaderSide; width: number; height: number }) {
  const style = turnStyle(globals.currentTurn);
  const isPlayerOne = side.player === 0;
  const fill = style[isPlayerOne ? turnIndicator.backgroundColor : turnIndicator.textColor];
  const nameSize = style[isPlayerOne ? turnIndicator.fontSizeNormal : turnIndicator.fontSizeLarge];
  const text = cssColor(globals.currentTurn === side.player ? white : black);
  return (
    <section
      class={`player-panel player-${side.player + 1}`}
      aria-current={globals.currentTurn === side.player ? 'true' : undefined}
      style={{ width: px(width), background: cssColor(fill), color: text }}
    >
      <div class="points" data-font-size={height / 16} style={{ fontSize: px(height / 16) }}>
        {side.points}
      </div>
      <div class="name" data-font-size={nameSize} style={{ fontSize: px(nameSize) }}>
        {side.name}
      </div>
      <div class="won" data-font-size={wonTextSize} style={{ fontSize: px(wonTextSize) }}>
        Won: {side.won}
      </div>
    </section>
  );
}
