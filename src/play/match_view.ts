// How a playing screen holds its match and how its parts follow it. Each playing screen opens one match
// (or takes the one the discarded-tab restore handed over) and gives it to its parts; after each command
// of the match, only the parts whose piece differs act. A part either draws again (useMatchView) or
// writes its piece straight into its elements (useMatchWrite), which costs a cut no rendering at all.
import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { BoardKind } from '../rules/boards';
import { Match } from '../rules/match';

/** The match of the playing screen being drawn. */
const MatchContext = createContext<Match | null>(null);
export const MatchProvider = MatchContext.Provider;

/** The match a restore handed over, for the next playing screen of its board to take. */
let handedOver: Match | null = null;
/** The match of the playing screen on top, if one is open. */
let onScreen: Match | null = null;
let stopFollowing = () => {};
const watchers = new Set<() => void>();

const tellWatchers = () => {
  for (const watch of watchers) watch();
};

/** Gives a match to the next playing screen of its board, instead of a new one. */
export function handOverMatch(match: Match | null): void {
  handedOver = match;
}

/** The match of the playing screen on top; null where none is open. */
export function matchOnScreen(): Match | null {
  return onScreen;
}

/** Calls `listener` after every change of the match on screen, and when another match comes on screen; gives the way to stop. */
export function watchMatch(listener: () => void): () => void {
  watchers.add(listener);
  return () => void watchers.delete(listener);
}

/** Makes `match` the one on screen (a playing screen does this while it is open). */
export function showMatchOnScreen(match: Match | null): void {
  stopFollowing();
  onScreen = match;
  stopFollowing = match ? match.subscribe(tellWatchers) : () => {};
  tellWatchers();
}

/** The playing screen's own match, made once: the one handed over for its board, or a new one. It is on screen while the screen is. */
export function useOwnMatch(kind: BoardKind): Match {
  const [match] = useState(() => {
    const given = handedOver?.kind === kind ? handedOver : null;
    handedOver = null;
    return given ?? new Match(kind);
  });
  useLayoutEffect(() => {
    showMatchOnScreen(match);
    return () => {
      if (onScreen === match) showMatchOnScreen(null);
    };
  }, [match]);
  return match;
}

/** The match of the playing screen this part belongs to. */
export function useMatch(): Match {
  const match = useContext(MatchContext);
  if (!match) throw new Error('a part of a playing screen drawn outside its screen');
  return match;
}

/** Calls `watch` after every command of the match while the component is on screen. */
function useWatch(match: Match, watch: () => void): void {
  const latest = useRef(watch);
  latest.current = watch;
  useLayoutEffect(() => match.subscribe(() => latest.current()), [match]);
}

/** The piece of the match that `read` gives; the component draws again only when it differs. */
export function useMatchView<T>(read: (match: Match) => T): T {
  const match = useMatch();
  const [, setCount] = useState(0);
  const value = read(match);
  const shown = useRef(value);
  shown.current = value;
  useWatch(match, () => {
    if (!Object.is(read(match), shown.current)) setCount((count) => count + 1);
  });
  return value;
}

/**
 * Shows the piece of the match that `read` gives by writing it into the component's elements: `show`
 * runs after every drawing of the component (its elements may be new), and after a command of the match
 * only when the piece differs from the one shown. The component's drawing leaves out what `show`
 * writes, so that the two never disagree.
 */
export function useMatchWrite<T>(read: (match: Match) => T, show: (piece: T) => void): void {
  const match = useMatch();
  const shown = useRef<{ piece: T } | null>(null);
  useLayoutEffect(() => {
    shown.current = { piece: read(match) };
    show(shown.current.piece);
  });
  useWatch(match, () => {
    const piece = read(match);
    if (shown.current && Object.is(piece, shown.current.piece)) return;
    shown.current = { piece };
    show(piece);
  });
}

/** A cell's writer, and what it showed last. */
interface CellWriter {
  show: (standing: boolean) => void;
  shown: boolean | null;
}

/** The cells' writers of one match, found by place, and the board as they were last told it. */
interface CellWriters {
  readonly at: Map<string, Set<CellWriter>>;
  readonly told: number[][];
  stop: () => void;
}

const cellWritersOf = new WeakMap<Match, CellWriters>();

/**
 * The writers of `match`'s cells, fed by one subscription for the whole board: after a command it tells
 * only the writers of the cells that changed, so that a cut runs two writers rather than every cell's.
 */
function cellWriters(match: Match): CellWriters {
  const known = cellWritersOf.get(match);
  if (known) return known;
  const writers: CellWriters = { at: new Map(), told: match.board.map((row) => [...row]), stop: () => {} };
  writers.stop = match.subscribe(() => {
    const { board } = match;
    for (let row = 0; row < board.length; row++) {
      for (let column = 0; column < board[row].length; column++) {
        const value = board[row][column];
        if (writers.told[row][column] === value) continue;
        writers.told[row][column] = value;
        for (const writer of writers.at.get(`${row}:${column}`) ?? []) {
          const standing = value === 0;
          if (writer.shown === standing) continue;
          writer.shown = standing;
          writer.show(standing);
        }
      }
    }
  });
  cellWritersOf.set(match, writers);
  return writers;
}

/**
 * Shows whether zero (row, column) still stands by writing it into the component's elements, as
 * useMatchWrite does for any piece: `show` runs after every drawing of the component, and after a
 * command of the match only when that zero's standing differs from the one shown.
 */
export function useStandingWrite(row: number, column: number, show: (standing: boolean) => void): void {
  const match = useMatch();
  const writer = useRef<CellWriter>({ show, shown: null });
  writer.current.show = show;
  useLayoutEffect(() => {
    writer.current.shown = match.board[row][column] === 0;
    show(writer.current.shown);
  });
  useLayoutEffect(() => {
    const writers = cellWriters(match);
    const place = `${row}:${column}`;
    const here = writers.at.get(place) ?? new Set();
    writers.at.set(place, here.add(writer.current));
    return () => {
      here.delete(writer.current);
      if (here.size === 0) writers.at.delete(place);
      if (writers.at.size === 0) {
        writers.stop();
        cellWritersOf.delete(match);
      }
    };
  }, [match, row, column]);
}
