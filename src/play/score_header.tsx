// The header of a playing screen: two panels with each side's points, name and matches won, the side to
// move marked in its colour, and the small round pause button over the middle. In a window too low for
// the texts at their sizes, they are set smaller together until they fit. The header follows the points,
// the won counters and the turn by itself; the turn is one attribute that the stylesheet answers.
import { mdiPause } from '@mdi/js';
import { Component } from 'preact';
import { useRef } from 'preact/hooks';
import { globals } from '../utils/globals';
import { black, cssColor, white } from '../ui/colors';
import { Icon } from '../ui/icon';
import { useFittedTexts } from '../ui/fitted_texts';
import { px } from '../ui/px';
import { useMatchView } from './match_view';
import { turnIndicator, turnStyle } from './turn_indicator';

export interface HeaderSide {
  player: 0 | 1; // 0 player one (red), 1 player two (blue)
  name: string;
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

const pointsOf = (player: 0 | 1) => (player === 0 ? globals.scorePlayerOne : globals.scorePlayerTwo);
const wonOf = (player: 0 | 1) => (player === 0 ? globals.wonPlayerOne : globals.wonPlayerTwo);

/** What the header shows of the match, as one value that changes whenever any of it does. */
const headerView = () =>
  `${globals.currentTurn}:${globals.scorePlayerOne}:${globals.scorePlayerTwo}:${globals.wonPlayerOne}:${globals.wonPlayerTwo}`;

let turnProperties: Record<string, string> | null = null;

/**
 * Both turn tables as custom properties of the header, which the stylesheet picks from by the header's
 * data-turn: the panels' fills and the names' sizes for each player to move.
 */
function turnTables(): Record<string, string> {
  if (turnProperties) return turnProperties;
  turnProperties = {};
  for (const turn of [0, 1]) {
    const table = turnStyle(turn);
    turnProperties[`--turn${turn}-fill-1`] = cssColor(table[turnIndicator.playerOnePanelColor]);
    turnProperties[`--turn${turn}-fill-2`] = cssColor(table[turnIndicator.playerTwoPanelColor]);
    turnProperties[`--turn${turn}-name-1`] = px(table[turnIndicator.playerOneNameSize]);
    turnProperties[`--turn${turn}-name-2`] = px(table[turnIndicator.playerTwoNameSize]);
  }
  return turnProperties;
}

export function ScoreHeader({ left, right, width, height, onPause }: Props) {
  const header = useRef<HTMLDivElement>(null);
  useMatchView(headerView);
  useFittedTexts(header, '.player-panel');
  const style = { ...turnTables(), '--points-size': px(height / 16), width: px(width), height: px(height / 6) };
  return (
    <div ref={header} class="score-header" data-turn={globals.currentTurn === 1 ? 1 : 0} style={style}>
      <Panel side={left} width={width / 2} />
      <Panel side={right} width={width / 2} />
      <PauseButton left={width / 2 - 24} onPause={onPause} />
    </div>
  );
}

function Panel({ side, width }: { side: HeaderSide; width: number }) {
  return (
    <section
      class={`player-panel player-${side.player + 1}`}
      aria-current={globals.currentTurn === side.player ? 'true' : undefined}
      style={{ width: px(width) }}
    >
      <div class="points" data-fitted>
        {pointsOf(side.player)}
      </div>
      <div class="name" data-fitted>
        {side.name}
      </div>
      <div class="won" data-fitted>
        Won: {wonOf(side.player)}
      </div>
    </section>
  );
}

interface PauseProps {
  left: number;
  onPause: () => void;
}

/** Drawn again only when the window moves it, never by a cut; a tap calls the latest onPause. */
class PauseButton extends Component<PauseProps> {
  shouldComponentUpdate(next: PauseProps): boolean {
    return next.left !== this.props.left;
  }

  private onClick = () => this.props.onPause();

  render({ left }: PauseProps) {
    return (
      <button
        type="button"
        class="pause-button"
        aria-label="Pause"
        onClick={this.onClick}
        style={{ left: px(left), width: px(pauseButtonSize), height: px(pauseButtonSize), background: cssColor(white) }}
      >
        <Icon path={mdiPause} size={36} color={black} />
      </button>
    );
  }
}
