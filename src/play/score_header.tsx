// The header of a playing screen: two panels with each side's points, name and matches won, the side to
// move marked in its colour, and the small round pause button over the middle. In a window too low for
// the texts at their sizes, they are set smaller together until they fit. The header follows the points,
// the won counters and the turn by itself, writing each as it changes; the turn is one attribute that
// the stylesheet answers. Its sizes come from the column's width and height in the stylesheet; only the
// texts' fit is measured.
import { mdiPause } from '@mdi/js';
import { Component } from 'preact';
import { useRef } from 'preact/hooks';
import type { Match } from '../rules/match';
import { sequence } from '../rules/sequence';
import { black, cssColor, white } from '../ui/colors';
import { Icon } from '../ui/icon';
import { useFittedTexts } from '../ui/fitted_texts';
import { px } from '../ui/px';
import { writeAttributes, writeText } from '../ui/dom_writes';
import { useMatchWrite } from './match_view';
import { panelText } from './announcements';

export interface HeaderSide {
  player: 0 | 1; // 0 player one (red), 1 player two (blue)
  name: string;
}

interface Props {
  left: HeaderSide;
  right: HeaderSide;
  onPause: () => void;
}

/** Side length of the pause button; its left edge lies at W / 2 - 24 (global.css). */
const pauseButtonSize = 48;

const pointsOf = (player: 0 | 1) => (match: Match) => (player === 0 ? match.scorePlayerOne : match.scorePlayerTwo);
const wonOf = (player: 0 | 1) => () => (player === 0 ? sequence.wonPlayerOne : sequence.wonPlayerTwo);
const turn = (match: Match) => match.currentTurn;

/**
 * Drawn once; the window's changes reach it through the stylesheet. The turn, the points and the won counters are written into
 * it as they change, each text in a box of its own size, so that a cut lays out nothing around them.
 */
export function ScoreHeader({ left, right, onPause }: Props) {
  const header = useRef<HTMLDivElement>(null);
  useMatchWrite(turn, (t) => writeAttributes(header.current, { 'data-turn': String(t) }));
  useFittedTexts(header, '.player-panel');
  return (
    <div ref={header} class="score-header">
      <Panel side={left} />
      <Panel side={right} />
      <PauseButton onPause={onPause} />
    </div>
  );
}

function Panel({ side }: { side: HeaderSide }) {
  const panel = useRef<HTMLElement>(null);
  const points = useRef<HTMLDivElement>(null);
  const won = useRef<HTMLDivElement>(null);
  const spoken = useRef<HTMLDivElement>(null);
  useMatchWrite(turn, (t) => writeAttributes(panel.current, { 'aria-current': t === side.player ? 'true' : null }));
  useMatchWrite(pointsOf(side.player), (value) => writeText(points.current, String(value)));
  useMatchWrite(wonOf(side.player), (value) => writeText(won.current, `Won: ${value}`));
  // A screen reader reads the panel as one line with its words, not as three bare texts.
  useMatchWrite(
    (match) => panelText(side.name, pointsOf(side.player)(match), wonOf(side.player)(), turn(match) === side.player),
    (text) => writeText(spoken.current, text),
  );
  return (
    <section ref={panel} class={`player-panel player-${side.player + 1}`}>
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
  onPause: () => void;
}

/** Drawn once, never by a cut (the stylesheet places it); a tap calls the latest onPause. */
class PauseButton extends Component<PauseProps> {
  shouldComponentUpdate(): boolean {
    return false;
  }

  private onClick = () => this.props.onPause();

  render() {
    return (
      <button
        type="button"
        class="pause-button"
        aria-label="Pause"
        onClick={this.onClick}
        style={{ width: px(pauseButtonSize), height: px(pauseButtonSize), background: cssColor(white) }}
      >
        <Icon path={mdiPause} size={36} color={black} />
      </button>
    );
  }
}
