// The header of a playing screen: two panels with each side's points, name and matches won, the side to
// move marked in its colour, and the small round pause button over the middle. In a window too low for
// the texts at their sizes, they are set smaller together until they fit. The header follows the points,
// the won counters and the turn by itself, writing each as it changes; the turn is one attribute that
// the stylesheet answers.
import { mdiPause } from '@mdi/js';
import { Component } from 'preact';
import { useRef } from 'preact/hooks';
import { globals } from '../utils/globals';
import { black, cssColor, white } from '../ui/colors';
import { Icon } from '../ui/icon';
import { useFittedTexts } from '../ui/fitted_texts';
import { px } from '../ui/px';
import { writeAttributes, writeText } from '../ui/dom_writes';
import { useMatchWrite } from './match_view';
import { turnIndicator, turnStyle } from './turn_indicator';
import { panelText } from './announcements';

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
const turn = () => (globals.currentTurn === 1 ? 1 : 0);

let turnProperties: Record<string, string> | null = null;

/**
 * Both turn tables as custom properties of the header, which the stylesheet picks from by the header's
 * data-turn: the panels' fills, and the names' sizes as scales of one font size, so that a change of
 * turn lays nothing out again.
 */
function turnTables(): Record<string, string> {
  if (turnProperties) return turnProperties;
  const tables = [turnStyle(0), turnStyle(1)];
  const sizeOf = (t: number, member: turnIndicator) => tables[t][member] as number;
  // The names are set in the largest size of the tables, and scaled down to their own.
  const nameSize = Math.max(
    ...[0, 1].flatMap((t) => [sizeOf(t, turnIndicator.playerOneNameSize), sizeOf(t, turnIndicator.playerTwoNameSize)]),
  );
  turnProperties = { '--name-size': px(nameSize) };
  for (const t of [0, 1]) {
    turnProperties[`--turn${t}-fill-1`] = cssColor(tables[t][turnIndicator.playerOnePanelColor]);
    turnProperties[`--turn${t}-fill-2`] = cssColor(tables[t][turnIndicator.playerTwoPanelColor]);
    turnProperties[`--turn${t}-name-1`] = `scale(${sizeOf(t, turnIndicator.playerOneNameSize) / nameSize})`;
    turnProperties[`--turn${t}-name-2`] = `scale(${sizeOf(t, turnIndicator.playerTwoNameSize) / nameSize})`;
  }
  return turnProperties;
}

/**
 * Drawn again only when the window changes; the turn, the points and the won counters are written into
 * it as they change, each text in a box of its own size, so that a cut lays out nothing around them.
 */
export function ScoreHeader({ left, right, width, height, onPause }: Props) {
  const header = useRef<HTMLDivElement>(null);
  useMatchWrite(turn, (t) => writeAttributes(header.current, { 'data-turn': String(t) }));
  useFittedTexts(header, '.player-panel');
  const style = { ...turnTables(), '--points-size': px(height / 16), width: px(width), height: px(height / 6) };
  return (
    <div ref={header} class="score-header" style={style}>
      <Panel side={left} width={width / 2} />
      <Panel side={right} width={width / 2} />
      <PauseButton left={width / 2 - 24} onPause={onPause} />
    </div>
  );
}

function Panel({ side, width }: { side: HeaderSide; width: number }) {
  const panel = useRef<HTMLElement>(null);
  const points = useRef<HTMLDivElement>(null);
  const won = useRef<HTMLDivElement>(null);
  const spoken = useRef<HTMLDivElement>(null);
  useMatchWrite(turn, (t) => writeAttributes(panel.current, { 'aria-current': t === side.player ? 'true' : null }));
  useMatchWrite(
    () => pointsOf(side.player),
    (value) => writeText(points.current, String(value)),
  );
  useMatchWrite(
    () => wonOf(side.player),
    (value) => writeText(won.current, `Won: ${value}`),
  );
  // A screen reader reads the panel as one line with its words, not as three bare texts.
  useMatchWrite(
    () => panelText(side.name, pointsOf(side.player), wonOf(side.player), turn() === side.player),
    (text) => writeText(spoken.current, text),
  );
  return (
    <section ref={panel} class={`player-panel player-${side.player + 1}`} style={{ width: px(width) }}>
      <div ref={spoken} class="spoken-only" />
      <div ref={points} class="points" data-fitted aria-hidden="true" />
      <div class="name" data-fitted aria-hidden="true">
        {side.name}
      </div>
      <div ref={won} class="won" data-fitted aria-hidden="true" />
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
