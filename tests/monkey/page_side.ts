// The monkey's side inside the page: stubs for the device, a record of taps and of what they did, and
// one look at the page after every event that checks what must hold and tells the monkey where it can tap.
// Both functions run in the page, so they carry everything they need inside them.

/** What the page keeps for the monkey; filled by instrument(), read and drained by look(). */
export interface PageRecord {
  vibrations: Array<[pattern: unknown, generation: number, time: number, during?: string]>; // during: the event being handled
  longFrames: number[]; // durations of frames longer than the bound, since the last look
  pointerDowns: number;
  clicks: number; // clicks of any kind: only inside one may the page add a history entry that back stops at
  exitYes: boolean; // Yes on the exit dialog was tapped in this document
  hidden: boolean;
  openWorks: boolean;
  shareWorks: boolean;
  videoSeconds: number;
  faults: string[]; // broken rules seen as they happened (a tap acting where it must not)
  overlay: { element: Element; since: number } | null;
  restoredGeneration: number | null; // a page brought back after a discard: the match it came back with
  slowdown: number; // how many times slower the monkey runs the CPU now: the times the page is given stretch by it
}

/** The init script: stubs vibrate, window.open and share, makes visibility switchable, and watches every tap. */
export function instrument() {
  const w = window as unknown as { __monkey: PageRecord; __game?: { match: { id: number } | null } };
  const query = new URLSearchParams(location.search);
  const record: PageRecord = {
    vibrations: [],
    pointerDowns: 0,
    clicks: 0,
    exitYes: false,
    hidden: false,
    openWorks: query.get('monkeyOpen') !== 'blocked',
    shareWorks: query.get('monkeyShare') !== 'fails',
    videoSeconds: Number(query.get('testAdSeconds') ?? 5),
    faults: [],
    overlay: null,
    longFrames: [],
    restoredGeneration: null,
    slowdown: 1,
  };
  // The monkey's discard: this load is the browser's own of a page it discarded, brought back for the player.
  try {
    if (sessionStorage.getItem('monkey-discarded') === 'yes') {
      sessionStorage.removeItem('monkey-discarded');
      Object.defineProperty(Document.prototype, 'wasDiscarded', { configurable: true, get: () => true });
    }
  } catch {
    // Storage refused: the monkey does not discard such a page.
  }
  w.__monkey = record;
  // The game's own page: the device's calls are watched on their way through, not answered in its place.
  const real = query.has('monkeyReal');

  // The tap whose click is being handled: a stack change or a cut made while that very click is being
  // dispatched is what the tap did (input may come before a timer, so a later key press is told apart).
  let tap: { click: Event; label: string; began: number; entryShown: number | undefined; secondTap: boolean } | null = null;
  const acted = (what: string) => {
    if (!tap || tap.entryShown === undefined || (window as { event?: Event }).event !== tap.click) return;
    const after = tap.began - tap.entryShown;
    // A tap that began before its screen or dialog came to the top was meant for what lay there before.
    if (after < 0)
      record.faults.push(`a tap on "${tap.label}" that began ${Math.round(-after)} ms before its screen or dialog opened ${what}`);
    // The second tap of a double tap: begun within the game's time to see a new layer (450 ms) of the last press's
    // release and within a fingertip (48 px) of it, once the top entry has changed since that press began.
    if (tap.secondTap) record.faults.push(`the second tap of a double tap, on "${tap.label}", ${what}`);
  };

  const vibrate = navigator.vibrate?.bind(navigator);
  navigator.vibrate = ((pattern: VibratePattern) => {
    record.vibrations.push([pattern, w.__game?.match?.id ?? -1, performance.now(), (window as { event?: Event }).event?.type]);
    if (pattern === 50) acted('cut a zero');
    return real && vibrate ? vibrate(pattern) : true;
  }) as typeof navigator.vibrate;
  if (!real) {
    window.open = (() => (record.openWorks ? ({ opener: null } as unknown as Window) : null)) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => {
        if (!record.shareWorks) throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }
  // Frames that kept the page from answering: each longer than this is named with the event under way.
  const longFrame = 1500;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > longFrame) record.longFrames.push(Math.round(entry.duration));
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // A browser without frame timing: no frame is named.
  }
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (record.hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => record.hidden });
  addEventListener('unhandledrejection', (event) => console.error(`unhandled rejection: ${String(event.reason)}`));

  // When each entry of the navigator's stack last came to the top: when it opened, or when what lay
  // above it closed. The test build hands the navigator over as window.__navigator.
  interface Navigator {
    entries: ReadonlyArray<{ id: number }>;
    subscribe(listener: () => void): void;
  }
  let stack: Navigator | undefined;
  const onTopSince = new Map<number, number>();
  let topId = -1;
  const onStackChange = () => {
    const top = stack!.entries.at(-1);
    if (top && top.id !== topId) onTopSince.set(top.id, performance.now());
    topId = top?.id ?? -1;
    acted('changed the screens');
  };
  Object.defineProperty(window, '__navigator', {
    configurable: true,
    get: () => stack,
    set(value: Navigator) {
      stack = value;
      value.subscribe(onStackChange);
      onStackChange();
    },
  });

  const downs = new Map<number, number>();
  // The primary press under way or last made: where and when it began and was released, and the top
  // entry then. A few pixels and milliseconds of grace at the edges of the double-tap rule.
  let press: { top: number; secondTap: boolean; release?: { x: number; y: number; at: number } } | null = null;
  addEventListener(
    'pointerdown',
    (event) => {
      record.pointerDowns += 1;
      const e = event as PointerEvent;
      downs.set(e.pointerId, performance.now());
      if (!e.isPrimary) return;
      const last = press?.release;
      const secondTap =
        !!last && press!.top !== topId && e.timeStamp - last.at < 450 - 10 && Math.hypot(e.clientX - last.x, e.clientY - last.y) < 48 - 2;
      press = { top: topId, secondTap };
    },
    true,
  );
  addEventListener(
    'pointerup',
    (event) => {
      const e = event as PointerEvent;
      if (e.isPrimary && press) press.release = { x: e.clientX, y: e.clientY, at: e.timeStamp };
    },
    true,
  );
  addEventListener(
    'click',
    (event) => {
      record.clicks += 1;
      const target = event.target as Element;
      const control = target.closest('button, [role="button"], a');
      // An SVG element's className is no string: its nodeName names it.
      const label = (
        control?.getAttribute('aria-label') ||
        control?.textContent ||
        (typeof target.className === 'string' && target.className) ||
        target.nodeName
      )
        .trim()
        .slice(0, 40);
      if (label === 'Yes' && target.closest('[role="dialog"][aria-label="Exit game?"]')) {
        record.exitYes = true; // read by the look after the event; the console line, for a window that has closed
        console.debug('monkey: Yes on the exit dialog');
      }
      if ((event as MouseEvent).detail === 0 || !stack) return; // a key's click: the rule is about taps
      const entries = [...document.querySelectorAll('.navigator > .screen, .navigator > .dialog-barrier')];
      const element = entries.find((entry) => entry.contains(target));
      if (!element) return;
      const id = stack.entries[entries.indexOf(element)]?.id;
      tap = {
        click: event,
        label,
        began: downs.get((event as PointerEvent).pointerId) ?? performance.now(),
        entryShown: id === undefined ? undefined : onTopSince.get(id),
        secondTap: press?.secondTap ?? false,
      };
    },
    true,
  );
}

export interface Point {
  x: number;
  y: number;
}

export interface Seen {
  recorded: string[]; // rules broken as they happened, reported at once
  problems: string[]; // invariants that do not hold now; given time to mend before they count
  screen: 'none' | 'home' | 'single' | 'five' | 'ten' | 'other';
  cut: number; // cells cut on the board shown
  full: boolean; // every cell of the board shown is cut
  generation: number;
  evaThinking: boolean;
  dialog: string | null; // the top dialog's name
  reached: string[]; // the dialogs, overlays and bars on screen now
  standing: Point[]; // the standing zeros that a tap can reach now
  controls: Array<Point & { label: string }>; // every control a tap can reach now
  messageBar: Point | null;
  controlled: boolean; // the service worker looks after the page, so it can start offline
  ended: boolean; // the app has ended (Yes on the exit dialog)
  exitYes: boolean; // Yes on the exit dialog was tapped in this document
  pointerDowns: number; // taps received so far in this document
  clicks: number; // clicks so far in this document
  gameAbsent: boolean; // no game in this document
  longFrames: number[]; // frames longer than the bound since the last look, in ms
  history: number; // the session history's length
  stack: number; // entries of the screen stack
}

/**
 * Reads the match state and the page in one task: checks what must hold, and says what is on screen.
 * `slowdown`: how many times slower the monkey runs the CPU now.
 */
export function look(slowdown: number): Seen {
  /** Whether this document brings back a kept game: the browser discarded the page, or loaded it anew for back or forward. */
  function broughtBack() {
    const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return (document as { wasDiscarded?: boolean }).wasDiscarded === true || load?.type === 'back_forward';
  }
  interface Line {
    color: number;
  }
  const w = window as unknown as {
    __game?: {
      match: {
        board: number[][];
        scorePlayerOne: number;
        scorePlayerTwo: number;
        currentTurn: number;
        boardFull: boolean;
        id: number;
        horizontalLines: (Line | null)[];
        verticalLines: (Line | null)[];
      } | null;
    };
    __monkey: PageRecord;
    __monkeyEffects?: { problems(): string[] };
  };
  const g = w.__game?.match ?? null;
  const record = w.__monkey;
  if (record) record.slowdown = slowdown;
  const seen: Seen = {
    recorded: record ? record.faults.splice(0) : [],
    problems: [],
    screen: 'none',
    cut: 0,
    full: false,
    generation: g?.id ?? -1,
    evaThinking: false,
    dialog: null,
    reached: [],
    standing: [],
    controls: [],
    messageBar: null,
    controlled: navigator.serviceWorker?.controller != null,
    ended: document.querySelector('main.ended') !== null,
    exitYes: record?.exitYes ?? false,
    pointerDowns: record?.pointerDowns ?? 0,
    clicks: record?.clicks ?? 0,
    gameAbsent: (!document.querySelector('.navigator') && !document.querySelector('main.ended')) || !record,
    longFrames: record ? record.longFrames.splice(0) : [],
    history: history.length,
    stack: document.querySelectorAll('.navigator > .screen, .navigator > .dialog-barrier').length,
  };
  if (seen.gameAbsent) return seen;
  const problems = seen.problems;
  // The game's own page paints its first screen from its markup; the game must take it over within this
  // time of the page's start, on a slow network too.
  const takeOverTime = 15_000 * slowdown;
  if (document.querySelector('[data-first-screen]') && performance.now() > takeOverTime)
    problems.push(`the game has not taken over the page's first screen ${(performance.now() / 1000).toFixed(0)} s after the page began`);
  problems.push(...(w.__monkeyEffects?.problems() ?? []));
  const now = performance.now();
  const centre = (box: DOMRect): Point => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });

  // The room a player sees: the window above the banner.
  const banner = document.getElementById('test-ad-banner');
  const bottom = banner ? Math.min(innerHeight, banner.getBoundingClientRect().top) : innerHeight;
  const inRoom = (box: DOMRect) => box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= bottom + 0.5;

  const dialogs = new Map<string, number>();
  for (const dialog of document.querySelectorAll('[role="dialog"]')) {
    const key = dialog.getAttribute('aria-label') ?? (dialog.textContent ?? '').replace(/\d+/g, '#').slice(0, 40);
    dialogs.set(key, (dialogs.get(key) ?? 0) + 1);
    seen.reached.push(key);
  }
  for (const [key, count] of dialogs) if (count > 1) problems.push(`${count} dialogs "${key}" open at once`);

  const entries = [...document.querySelectorAll<HTMLElement>('.navigator > .screen, .navigator > .dialog-barrier')];
  const topEntry = entries.at(-1);
  const top = entries.filter((entry) => entry.classList.contains('screen') && !entry.hidden).at(-1);
  if (topEntry?.classList.contains('dialog-barrier'))
    seen.dialog = topEntry.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? '';
  const video = document.querySelector('.test-ad-video');
  const overlay = document.querySelector('.loading-column');
  const bar = document.querySelector('.message-bar');
  if (video) seen.reached.push('the rewarded video');
  if (bar) {
    seen.reached.push('a message bar');
    seen.messageBar = centre(bar.getBoundingClientRect());
  }

  // The loading overlay goes within the video's time plus 5 s of work.
  if (overlay) {
    seen.reached.push('the loading overlay');
    if (record.overlay?.element !== overlay) record.overlay = { element: overlay, since: now };
    const limit = (record.videoSeconds + 5 * slowdown) * 1000;
    if (now - record.overlay.since > limit)
      problems.push(
        `the loading overlay stayed ${((now - record.overlay.since) / 1000).toFixed(1)} s (the video takes ${record.videoSeconds} s)`,
      );
  } else record.overlay = null;

  // What a tap can reach: the video above all, else the top entry of the stack, the banner and the bar.
  const layer: Element[] = video ? [video] : [topEntry, banner, bar].filter((e): e is HTMLElement => e != null);
  for (const part of layer) {
    for (const control of part.querySelectorAll('button, [role="button"], a')) {
      if (control.closest('[inert], [hidden]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth)
        seen.controls.push({
          ...centre(box),
          label: (control.getAttribute('aria-label') || control.textContent || '').trim().slice(0, 30),
        });
    }
    if (part === banner) seen.controls.push({ ...centre(part.getBoundingClientRect()), label: 'the banner' });
  }

  if (!top) return seen;
  if (top.querySelector('main.home')) seen.screen = 'home';
  const board = top.querySelector('.board');
  if (!board) {
    if (seen.screen === 'none') seen.screen = 'other';
    return seen;
  }
  const cells = [...board.querySelectorAll('.cell')];
  const rows = cells.length === 55 ? 10 : 5;
  // The test build hands over the match on screen; the game's own page is read as a player sees it.
  const grid = g ? g.board : null;
  const single = top.querySelector('.eva-line') !== null;
  seen.screen = rows === 10 ? 'ten' : single ? 'single' : 'five';

  // What is drawn: the board inside the room; each cut cell an X, each standing one a ring, inside the
  // room and not covered by anything (where nothing may lie over the board).
  const boardBox = board.getBoundingClientRect();
  if (!inRoom(boardBox))
    problems.push(
      `the board lies at ${boardBox.left.toFixed(0)},${boardBox.top.toFixed(0)} to ${boardBox.right.toFixed(0)},${boardBox.bottom.toFixed(
        0,
      )}, outside the window ${innerWidth}x${bottom.toFixed(0)} above the banner`,
    );
  const boardOnTop = topEntry === top && !video && !overlay && !bar;
  for (const cell of cells) {
    const r = Number(cell.getAttribute('data-row'));
    const c = Number(cell.getAttribute('data-column'));
    const isCut = grid ? grid[r][c] === 1 : cell.getAttribute('aria-label')?.endsWith(', cut') === true;
    if (isCut) seen.cut += 1;
    // The board draws every mark in its one picture, in board order: a zero as one ring (two half arcs),
    // a cut mark as the two strokes of an X, each in its own square.
    const mark = board.querySelectorAll<SVGGraphicsElement>('.board-lines .mark')[(r * (r + 1)) / 2 + c];
    const strokes = (mark?.getAttribute('d') ?? '').split('M').filter((stroke) => stroke.trim() !== '');
    const shaped = isCut
      ? strokes.length === 2 && strokes.every((stroke) => stroke.includes('L'))
      : strokes.length === 1 && strokes[0].includes('A');
    const square = mark?.getBBox();
    const matrix = mark?.getScreenCTM();
    const box =
      square && matrix
        ? new DOMRect(matrix.e + square.x * matrix.a, matrix.f + square.y * matrix.d, square.width * matrix.a, square.height * matrix.d)
        : undefined;
    const drawn = mark?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
    const where = `cell ${r},${c} (${isCut ? 'cut' : 'standing'})`;
    if (!box || box.width < 1 || box.height < 1 || !shaped || !drawn) {
      problems.push(`${where} shows no ${isCut ? 'cut mark' : 'zero'}`);
      continue;
    }
    if (!inRoom(box)) {
      problems.push(`${where}: its mark lies outside the window or under the banner`);
      continue;
    }
    const point = centre(box);
    const hit = boardOnTop ? document.elementFromPoint(point.x, point.y) : cell;
    if (!hit || !cell.contains(hit)) {
      problems.push(
        `${where}: its mark is covered by ${
          hit
            ? hit.nodeName.toLowerCase() + (hit.id ? '#' + hit.id : hit.className ? '.' + String(hit.className).split(' ')[0] : '')
            : 'nothing'
        }`,
      );
      continue;
    }
    if (!isCut && boardOnTop) seen.standing.push(point);
  }

  const all = (rows * (rows + 1)) / 2;
  seen.full = seen.cut === all;
  const marked = [...top.querySelectorAll('.player-panel[aria-current="true"]')].map((panel) =>
    panel.classList.contains('player-1') ? 0 : 1,
  );
  if (g) problems.push(...stateProblems(g, top, rows, seen, marked));
  const turn = g ? g.currentTurn : marked.length === 1 ? marked[0] : -1;

  // Eva answers within 1.5 s of the human's cut: her thinking second, a timer, and half a second of work.
  if (single && turn === 1 && !seen.full) {
    seen.evaThinking = true;
    const cutAt = record.vibrations.filter(([pattern]) => pattern === 50).at(-1)?.[2];
    if (cutAt !== undefined && now - cutAt > 1000 + 500 * slowdown)
      problems.push(`Eva has not answered ${((now - cutAt) / 1000).toFixed(1)} s after the cut`);
  }
  return seen;

  /** The test build's match state against what is drawn: the lines' points, the header, the turn, one pulse per cut. */
  function stateProblems(
    g: NonNullable<NonNullable<typeof w.__game>['match']>,
    top: Element,
    rows: number,
    seen: Seen,
    marked: number[],
  ): string[] {
    const out: string[] = [];
    // A row line is worth the cells of its row (r + 1), a column line those of its column (rows - c).
    const red = 0xfff44336;
    const fromLines = [0, 0];
    for (let i = 0; i < rows; i++) {
      const row = g.horizontalLines[i];
      if (row) fromLines[row.color === red ? 0 : 1] += i + 1;
      const column = g.verticalLines[i];
      if (column) fromLines[column.color === red ? 0 : 1] += rows - i;
    }
    const scores = [g.scorePlayerOne, g.scorePlayerTwo];
    if (fromLines[0] !== scores[0] || fromLines[1] !== scores[1])
      out.push(`scores ${scores.join(':')} but the awarded lines make ${fromLines.join(':')}`);
    const header = [1, 2].map((p) => top.querySelector(`.player-panel.player-${p} .points`)?.textContent ?? '');
    if (header[0] !== String(scores[0]) || header[1] !== String(scores[1]))
      out.push(`header shows ${header.join(':')} but the scores are ${scores.join(':')}`);
    if (seen.full && scores[0] + scores[1] !== (rows === 5 ? 30 : 110))
      out.push(`a finished ${rows}-row board adds up to ${scores[0] + scores[1]}`);
    if (marked.length !== 1 || marked[0] !== g.currentTurn)
      out.push(`the header marks ${JSON.stringify(marked)} but the turn is ${g.currentTurn}`);
    // Every cut vibrates once for 50 ms, so the cuts on the board are the single pulses given in this match.
    const pulses = record.vibrations.filter(([pattern, generation]) => pattern === 50 && generation === g.id);
    // A match brought back (after a discard, or by a load for back or forward) had its cuts made in the document before.
    if (broughtBack()) record.restoredGeneration ??= g.id;
    if (pulses.length !== seen.cut && record.restoredGeneration !== g.id)
      out.push(`${seen.cut} cells cut but ${pulses.length} cuts were made in this match`);
    return out;
  }
}

/** A place on the board that must be painted in one of the given colours (any pixel at one of the offsets). */
export interface Probe {
  x: number;
  y: number;
  offsets: Array<[number, number]>;
  colours: Array<[number, number, number]>;
  what: string;
}

/** The part of the page on the screen (the visual viewport), in the page's own coordinates: a pinch zooms and moves it. */
export interface View {
  left: number;
  top: number;
  width: number;
  height: number;
  scale: number; // the zoom: CSS pixels of the screen to one of the page
}

export interface DrawnProbes {
  key: string; // the match, the board's place and the zoom: the same before and after a screenshot, or the picture is of something else
  view: View | null; // what the screen shows, while the board lies on top with nothing over it
  probes: Probe[];
}

/**
 * Where the board's marks and score lines must be painted and in which colours, from the match state (the
 * test build's, else the cells' labels and the lines drawn): each cut mark's centre, a point of each zero's
 * ring, each score line's middle. Only while the board is on top, with nothing over it.
 */
export function drawnProbes(): DrawnProbes {
  interface Line {
    color: number;
  }
  const g =
    (
      window as unknown as {
        __game?: { match: { board: number[][]; id: number; horizontalLines: (Line | null)[]; verticalLines: (Line | null)[] } | null };
      }
    ).__game?.match ?? null;
  const none: DrawnProbes = { key: '', view: null, probes: [] };
  const entries = [...document.querySelectorAll<HTMLElement>('.navigator > .screen, .navigator > .dialog-barrier')];
  const top = entries.at(-1);
  const board = top?.classList.contains('screen') && !top.hidden ? top.querySelector('.board') : null;
  if (!board || document.querySelector('.test-ad-video, .loading-column, .message-bar')) return none;
  const box = board.getBoundingClientRect();
  if (box.width < 10 || box.height < 10) return none;
  const zoomed = window.visualViewport;
  const view: View = zoomed
    ? { left: zoomed.offsetLeft, top: zoomed.offsetTop, width: zoomed.width, height: zoomed.height, scale: zoomed.scale }
    : { left: 0, top: 0, width: innerWidth, height: innerHeight, scale: 1 };
  const cells = [...board.querySelectorAll<HTMLElement>('.cell')];
  const rows = cells.length === 55 ? 10 : 5;
  const grid = g ? g.board : null;
  const rgb = (argb: number): [number, number, number] => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  const parsed = (css: string): [number, number, number] => {
    const [r, gr, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
    return [r, gr, b];
  };
  const centreOf = (r: number, c: number) => {
    const cell = board.querySelector(`.cell[data-row="${r}"][data-column="${c}"]`)?.getBoundingClientRect();
    return cell ? { x: cell.left + cell.width / 2, y: cell.top + cell.height / 2 } : { x: NaN, y: NaN };
  };
  // The awarded lines: the test build's slots, else the lines drawn (horizontal ones are rows).
  const lines: Array<{ row: boolean; index: number; colour: [number, number, number] }> = [];
  if (g)
    for (let i = 0; i < rows; i++) {
      const row = g.horizontalLines[i];
      if (row) lines.push({ row: true, index: i, colour: rgb(row.color) });
      const column = g.verticalLines[i];
      if (column) lines.push({ row: false, index: i, colour: rgb(column.color) });
    }
  else
    for (const line of board.querySelectorAll<SVGLineElement>('.score-line')) {
      const [a, b] = [line.getBoundingClientRect(), getComputedStyle(line).stroke];
      const row = a.width > a.height;
      const nearest = cells
        .map((cell) => ({
          cell,
          d: row
            ? Math.abs(centreOf(+cell.dataset.row!, 0).y - (a.top + a.height / 2))
            : Math.abs(cell.getBoundingClientRect().left + cell.getBoundingClientRect().width / 2 - (a.left + a.width / 2)),
        }))
        .sort((p, q) => p.d - q.d)[0];
      if (nearest) lines.push({ row, index: Number(row ? nearest.cell.dataset.row : nearest.cell.dataset.column), colour: parsed(b) });
    }
  const lineColours = lines.map((line) => line.colour);
  const near = (reach: number) =>
    Array.from({ length: (2 * reach + 1) ** 2 }, (_, k): [number, number] => [
      (k % (2 * reach + 1)) - reach,
      Math.floor(k / (2 * reach + 1)) - reach,
    ]);
  const across = (reach: number, row: boolean) =>
    Array.from({ length: 2 * reach + 1 }, (_, k): [number, number] => (row ? [0, k - reach] : [k - reach, 0]));

  const probes: Probe[] = [];
  const marks = board.querySelectorAll<SVGGraphicsElement>('.board-lines .mark');
  let cut = '';
  for (const cell of cells) {
    const [r, c] = [Number(cell.dataset.row), Number(cell.dataset.column)];
    const isCut = grid ? grid[r][c] === 1 : cell.getAttribute('aria-label')?.endsWith(', cut') === true;
    if (isCut) cut += `${r},${c} `;
    const mark = marks[(r * (r + 1)) / 2 + c];
    if (!mark) continue; // no mark at all: the look says so
    const colour = parsed(getComputedStyle(mark).stroke);
    const { x, y } = centreOf(r, c);
    const radius = (mark.getBBox().height / 2) * (mark.getScreenCTM()?.d ?? 1);
    if (isCut) probes.push({ x, y, offsets: near(1), colours: [colour, ...lineColours], what: `the cut mark of ${r},${c}` });
    else if (radius >= 4)
      probes.push({
        x: x + radius * Math.SQRT1_2,
        y: y - radius * Math.SQRT1_2,
        offsets: near(1),
        colours: [colour],
        what: `the ring of zero ${r},${c}`,
      });
  }
  for (const { row, index, colour } of lines) {
    const [from, to] = row ? [centreOf(index, 0), centreOf(index, index)] : [centreOf(index, index), centreOf(rows - 1, index)];
    probes.push({
      x: (from.x + to.x) / 2,
      y: (from.y + to.y) / 2,
      offsets: across(4, row),
      colours: [colour, ...lineColours],
      what: `the score line of ${row ? 'row' : 'column'} ${index + 1}`,
    });
  }
  const place = [box.x, box.y, box.width, box.height, view.left, view.top, view.width, view.height, view.scale].map((n) => n.toFixed(2));
  const key = [g?.id, cut, lines.map((l) => `${l.row}${l.index}`).join(), ...place, entries.length].join('|');
  return { key, view, probes };
}

/** What a player sees of the match on top: the screen and its dialogs, the cut zeros, the header. */
export interface MatchSeen {
  screen: string;
  cut: string[];
  header: string;
}

export function matchSeen(): MatchSeen {
  const entries = [...document.querySelectorAll<HTMLElement>('.navigator > .screen, .navigator > .dialog-barrier')];
  const top = entries.filter((e) => e.classList.contains('screen') && !e.hidden).at(-1);
  const dialogs = entries.map((e) => e.querySelector('[role="dialog"]')?.getAttribute('aria-label')).filter(Boolean);
  const board = top?.querySelector('.board');
  const panel = (p: number) => top?.querySelector(`.player-panel.player-${p}`);
  const side = (p: number) =>
    `${panel(p)?.querySelector('.points')?.textContent} points, ${panel(p)?.querySelector('.won')?.textContent} won${
      panel(p)?.getAttribute('aria-current') === 'true' ? ', to move' : ''
    }`;
  const kind = top?.querySelector('main.home')
    ? 'home'
    : board
      ? `a ${board.querySelectorAll('.cell').length}-zero board`
      : 'another screen';
  return {
    screen: `${kind}${dialogs.length ? ` under ${dialogs.join(', ')}` : ''}`,
    cut: board
      ? [...board.querySelectorAll('.cell[aria-label$=", cut"]')].map(
          (c) => `${c.getAttribute('data-row')},${c.getAttribute('data-column')}`,
        )
      : [],
    header: board ? `${side(1)} : ${side(2)}` : '',
  };
}
