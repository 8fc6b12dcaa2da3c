// The monkey's watch over what every tap did, read from the page a player sees (so it serves the real
// page as well as the test build): each cut is exactly one zero, vibrates, credits the lines it completed
// to the side marked to move and passes the turn as the rules say, and is announced; a tap on a standing
// zero on the player's turn cuts it; Eva cuts only on her turn; Next Game, Home and Resume lead where they
// must; no two kinds of dialog stand at once but where the game opens one above the other.
// Runs in the page as an init script after instrument(), so it carries everything it needs inside it.

export function watchEffects() {
  interface Record {
    faults: string[];
    slowdown: number;
    vibrations: Array<[pattern: unknown, generation: number, time: number, during?: string]>;
  }
  type Kind = 'single' | 'five' | 'ten';
  interface Board {
    kind: Kind;
    rows: number;
    cut: Set<string>; // "r,c" of every cut zero
    points: [number, number]; // player one's, player two's, as the header shows them
    won: [number, number];
    turn: number; // the side the header marks: 0 player one (you against Eva), 1 player two (Eva)
  }
  const w = window as unknown as { __monkey: Record; __monkeyEffects: { problems(): string[] } };
  /** Whether this document brings back a kept game: the browser discarded the page, or loaded it anew for back or forward. */
  function broughtBack() {
    const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return (document as { wasDiscarded?: boolean }).wasDiscarded === true || load?.type === 'back_forward';
  }
  const record = w.__monkey;
  const fault = (what: string) => record.faults.push(what);
  /**
   * A tap must act unless it may be the second of a double tap: begun within the guard's time of the
   * last release and near it (with margins over the game's 450 ms and 48 px) once the top entry has
   * changed since that press began, begun before its entry
   * came to the top (with a margin for the page dating that a little late), or held as a long press.
   */
  const doubleTapTime = 500;
  const doubleTapRadius = 64;
  const lateDating = 20;
  const longPress = 500;
  /**
   * Eva answers within this time of the human's cut: her thinking second (a timer, which a slower CPU does
   * not stretch) and the work of her cut; the live region speaks within its own time of a cut; what Next
   * Game, Home and Resume lead to comes within its own. The work's times stretch by the CPU's slowdown.
   */
  const replyTime = () => 1000 + 500 * record.slowdown;
  const spokenTime = () => 1500 * record.slowdown;
  const answerTime = () => 5000 * record.slowdown;

  const entriesNow = () => [...document.querySelectorAll<HTMLElement>('.navigator > .screen, .navigator > .dialog-barrier')];
  let topEntry: Element | undefined;
  let topSince = performance.now();
  const noteTop = () => {
    const top = entriesNow().at(-1);
    if (top !== topEntry) [topEntry, topSince] = [top, performance.now()];
  };
  const topScreen = () =>
    entriesNow()
      .filter((e) => e.classList.contains('screen') && !e.hidden)
      .at(-1);
  const dialogNames = () =>
    entriesNow()
      .filter((e) => e.classList.contains('dialog-barrier'))
      .map((e) => e.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? '');

  const number = (text: string | null | undefined) => Number((text ?? '').replace(/\D+/g, '') || NaN);
  function readBoard(screen: Element): Board | null {
    const board = screen.querySelector('.board');
    if (!board) return null;
    const cells = [...board.querySelectorAll('.cell')];
    const rows = cells.length === 55 ? 10 : 5;
    const cut = new Set(
      cells
        .filter((c) => c.getAttribute('aria-label')?.endsWith(', cut'))
        .map((c) => `${c.getAttribute('data-row')},${c.getAttribute('data-column')}`),
    );
    const panel = (p: number) => screen.querySelector(`.player-panel.player-${p + 1}`);
    const marked = [0, 1].filter((p) => panel(p)?.getAttribute('aria-current') === 'true');
    return {
      kind: rows === 10 ? 'ten' : screen.querySelector('.eva-line') ? 'single' : 'five',
      rows,
      cut,
      points: [number(panel(0)?.querySelector('.points')?.textContent), number(panel(1)?.querySelector('.points')?.textContent)],
      won: [number(panel(0)?.querySelector('.won')?.textContent), number(panel(1)?.querySelector('.won')?.textContent)],
      turn: marked.length === 1 ? marked[0] : -1,
    };
  }
  const sameBoard = (a: Board, b: Board) =>
    a.cut.size === b.cut.size &&
    [...a.cut].every((k) => b.cut.has(k)) &&
    `${a.points}|${a.won}|${a.turn}` === `${b.points}|${b.won}|${b.turn}`;
  const fresh = (b: Board) => b.cut.size === 0 && b.points[0] === 0 && b.points[1] === 0 && b.turn === 0;
  const full = (b: Board) => b.cut.size === (b.rows * (b.rows + 1)) / 2;
  /** What the cut of (r, c) earns on the board after it: its row if complete, its column if complete. */
  function linePoints(b: Board, r: number, c: number): number {
    let points = 0;
    if (Array.from({ length: r + 1 }, (_, k) => b.cut.has(`${r},${k}`)).every(Boolean)) points += r + 1;
    if (Array.from({ length: b.rows - c }, (_, k) => b.cut.has(`${c + k},${c}`)).every(Boolean)) points += b.rows - c;
    return points;
  }

  // The sequence of matches as the player chose it: Casual plays five, then ten, then as the drawn number says.
  let casual = false;
  let casualBoards = 0; // two-player boards opened since Casual
  let drawn: number | null = null;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const line = String(args[0]);
    if (line.startsWith('randomNumber :=> ')) drawn = Number(line.slice(17));
    log(...args);
  };

  /** The match on screen as the test build's state has it; none on the game's own page. */
  const matchState = () => (window as { __game?: { match: { currentTurn: number; board: number[][] } | null } }).__game?.match ?? null;

  const known = new WeakMap<Element, Board>();
  let usedPulses = 0; // the single pulses already matched to a cut
  let wonZeroExpected = false; // Home was tapped: the next match starts with both won counters at 0
  // A page brought back after a discard may have Eva's reply to come, to a cut made before.
  let lastHumanCut = broughtBack() ? 0 : -Infinity;
  // The live region: each cut must be followed by its words there, a new board by its opening words.
  interface Saying {
    at: number;
    text: string;
    remark: boolean; // Eva's remark follows the text
    of: string; // what it is said of, for a fault
    cut: boolean; // a cut's words must come; a board's opening words may not (the region may come after them)
  }
  let region: Element | null = null;
  const sayings: Saying[] = []; // what the region must say yet, oldest first
  const heard: Array<[text: string, at: number]> = []; // what it said, not yet matched to a saying
  const hear = () => {
    if (region) heard.push([(region.textContent ?? '').trimEnd(), performance.now()]); // a repeat ends in a space
    // The game's own page shows Eva's remark only on her line, drawn by the time her words are said.
    const open = sayings.find((saying) => saying.remark);
    if (open) [open.text, open.remark] = [wordsOf(open), false];
    reconcile();
  };
  const regionWrites = new MutationObserver(hear);
  const watchRegion = () => {
    const now = document.querySelector('.announcer');
    if (now === region) return;
    region = now;
    regionWrites.disconnect();
    if (region) regionWrites.observe(region, { subtree: true, childList: true, characterData: true });
  };

  // Time away (kept in the back-forward cache, or frozen) stops the page's timers: Eva's reply and the
  // region's words come that much later, so the times they are measured from move on by it.
  let awaySince: number | null = null;
  const goAway = () => (awaySince ??= performance.now());
  const comeBack = () => {
    if (awaySince === null) return;
    const away = performance.now() - awaySince;
    awaySince = null;
    lastHumanCut += away;
    for (const saying of sayings) saying.at += away;
    for (const vibration of record.vibrations) vibration[2] += away;
  };
  addEventListener('pagehide', goAway);
  addEventListener('pageshow', comeBack);
  document.addEventListener('freeze', goAway);
  document.addEventListener('resume', comeBack);

  function checkCut(was: Board, now: Board, cell: string, at: number) {
    const [r, c] = cell.split(',').map(Number);
    const pulse = record.vibrations.filter(([pattern]) => pattern === 50)[usedPulses];
    if (!pulse) {
      fault(`zero ${r},${c} was cut without its 50 ms vibration`);
      return;
    }
    usedPulses += 1;
    const byTap = pulse[3] === 'click';
    const mover = was.turn;
    if (now.kind === 'single') {
      if (byTap && mover !== 0) fault(`a tap cut zero ${r},${c} while the header marked Eva's turn`);
      if (!byTap && mover !== 1) fault(`zero ${r},${c} was cut without a tap (in ${pulse[3] ?? 'a timer'}) on the player's turn`);
      if (!byTap && at - lastHumanCut > replyTime() + 500)
        fault(`Eva cut ${((at - lastHumanCut) / 1000).toFixed(1)} s after the player's cut`);
      if (byTap) lastHumanCut = at;
    } else if (!byTap) fault(`zero ${r},${c} of a two-player board was cut without a tap (in ${pulse[3] ?? 'a timer'})`);
    const earned = linePoints(now, r, c);
    const expected: [number, number] = [...was.points];
    if (mover === 0 || mover === 1) expected[mover] += earned;
    if (`${now.points}` !== `${expected}`)
      fault(
        `the cut of ${r},${c} (worth ${earned}) by side ${mover} took the points from ${was.points.join(':')} to ${now.points.join(':')}`,
      );
    const turn = full(now) ? mover : 1 - mover;
    if (now.turn !== turn) fault(`after the cut of ${r},${c} the header marks side ${now.turn}, not ${turn}`);
    const won: [number, number] = [...was.won];
    if (full(now) && now.points[0] !== now.points[1]) won[now.points[0] > now.points[1] ? 0 : 1] += 1;
    if (`${now.won}` !== `${won}`)
      fault(`after the cut of ${r},${c} the won counters went from ${was.won.join(':')} to ${now.won.join(':')}`);
    // Eva's remark follows while the match goes on: the test build's state has it as the cut is seen.
    const remarked = now.kind === 'single' && !full(now);
    const state = (window as { __game?: { sequence: { evaSays: string } } }).__game?.sequence;
    if (mover === 0 || mover === 1)
      sayings.push({
        at,
        text: moveWords(now, r, c, mover, expected) + (remarked && state ? ` Eva says: ${state.evaSays}` : ''),
        remark: remarked && !state,
        of: `the cut of ${r},${c}`,
        cut: true,
      });
  }

  // The words of a move, from what the monkey saw of it: who cut which zero, each line it completed with
  // its worth, then the score and whose turn it is, or the result with the winner's points first.
  const names = (b: Board) => (b.kind === 'single' ? ['You', 'Eva'] : ['Player One', 'Player Two']);
  const pointsWord = (n: number) => `${n} ${n === 1 ? 'point' : 'points'}`;
  const turnWords = (name: string) => (name === 'You' ? 'Your turn.' : `${name}'s turn.`);
  function moveWords(b: Board, r: number, c: number, mover: number, points: [number, number]): string {
    const [one, two] = names(b);
    const mine = names(b)[mover];
    const words = [`${mine} ${mine === 'You' ? 'cut' : 'cuts'} row ${r + 1}, zero ${c + 1}.`];
    if (Array.from({ length: r + 1 }, (_, k) => b.cut.has(`${r},${k}`)).every(Boolean))
      words.push(`Row ${r + 1} complete, ${pointsWord(r + 1)}.`);
    if (Array.from({ length: b.rows - c }, (_, k) => b.cut.has(`${c + k},${c}`)).every(Boolean))
      words.push(`Column ${c + 1} complete, ${pointsWord(b.rows - c)}.`);
    if (!full(b)) words.push(`Score: ${one} ${points[0]}, ${two} ${points[1]}.`, turnWords(names(b)[1 - mover]));
    else if (points[0] === points[1]) words.push(`The match is a tie, ${points[0]} to ${points[1]}.`);
    else {
      const w = points[0] > points[1] ? 0 : 1;
      const winner = names(b)[w];
      words.push(`${winner} ${winner === 'You' ? 'have' : 'has'} won, ${points[w]} to ${points[1 - w]}.`);
    }
    return words.join(' ');
  }
  /** Eva's latest remark: the match state's in the test build, else her line on the screen ("Eva: " and the remark). */
  /** Eva's remark as the game holds it, or as her line shows it; null where no line of hers shows one (her screen gone, or not drawn yet). */
  const remark = () =>
    (window as { __game?: { sequence: { evaSays: string } } }).__game?.sequence.evaSays ??
    (document.querySelector('.eva-line')?.textContent?.replace(/^Eva: /, '') || null);
  const wordsOf = (saying: Saying) => (saying.remark ? `${saying.text} Eva says: ${remark() ?? '…'}` : saying.text).trim();
  /** Whether the region's words are the saying's; a remark no screen shows any more may be any. */
  const saysIt = (saying: Saying, text: string) =>
    wordsOf(saying) === text || (saying.remark && remark() === null && text.startsWith(`${saying.text} Eva says: `));

  /** Matches what the region said to what it must say: in order, word for word. */
  function reconcile() {
    while (heard.length) {
      const [text, at] = heard[0];
      const match = sayings.findIndex((saying) => saysIt(saying, text));
      if (match >= 0) {
        for (const skipped of sayings.splice(0, match))
          if (skipped.cut) fault(`the live region never said "${wordsOf(skipped)}" (${skipped.of})`);
        sayings.shift();
        heard.shift();
        continue;
      }
      const cut = sayings.find((saying) => saying.cut);
      // Words of the same zero are that cut's, wrong; other words may be of a move not seen yet.
      const zero = (words: string) => words.match(/^\S+( \S+)? cuts? (row \d+, zero \d+)/)?.[2];
      // Eva's remark alone, as a single-player screen says it when it comes up.
      if (/^Eva says: /.test(text)) heard.shift();
      else if (cut && zero(text) === zero(cut.text)) {
        fault(`the live region said "${text}" where ${cut.of} must say "${wordsOf(cut)}"`);
        sayings.splice(0, sayings.indexOf(cut) + 1);
        heard.shift();
      } else if (performance.now() - at < spokenTime())
        break; // the move it tells of may not be seen yet
      else {
        fault(`the live region said "${text}" ${cut ? `where ${cut.of} must say "${wordsOf(cut)}"` : 'of nothing the monkey saw'}`);
        heard.shift();
      }
    }
  }

  function checkNewBoard(b: Board) {
    // Its opening words: whose turn it is on a two-player board, Eva's remark on hers.
    sayings.push({
      at: performance.now(),
      // Eva's remark as the board opens with it: a tap may come before the words do, and change it.
      text: b.kind === 'single' ? `Eva says: ${remark() ?? ''}` : turnWords(names(b)[b.turn === 1 ? 1 : 0]),
      remark: false,
      of: `the new ${b.kind} board`,
      cut: false,
    });
    if (broughtBack()) return; // a restored match comes back as it was
    if (!fresh(b)) fault(`a new ${b.kind} board opened with ${b.cut.size} zeros cut, points ${b.points.join(':')}, side ${b.turn} to move`);
    if (wonZeroExpected && (b.won[0] !== 0 || b.won[1] !== 0)) fault(`the first match after Home shows won counters ${b.won.join(':')}`);
    // The board Next Game must open: the same outside a Casual sequence; in one, five, then ten, then as drawn.
    let expectedKind = pending?.label === 'Next Game' ? pending.kind : null;
    if (casual && b.kind !== 'single') {
      casualBoards += 1;
      if (casualBoards <= 2) expectedKind = casualBoards === 1 ? 'five' : 'ten';
      else if (drawn !== null) expectedKind = drawn === 3 ? 'ten' : 'five';
      // From the third match on, each board is drawn, and the draw is logged: a board with no draw is a fault.
      else fault(`the Casual sequence's match ${casualBoards} opened on the ${b.kind} board with no draw logged`);
    }
    if (expectedKind && b.kind !== expectedKind)
      fault(
        `a ${b.kind} board opened where the ${
          casual ? `Casual sequence's match ${casualBoards}` : 'Custom sequence'
        } must be on the ${expectedKind} board`,
      );
    wonZeroExpected = false;
    drawn = null;
  }

  /** Every board on screen, against what it showed before. */
  function compareBoards() {
    noteTop();
    for (const screen of document.querySelectorAll('.navigator > .screen')) {
      const now = readBoard(screen);
      if (!now) continue;
      const was = known.get(screen);
      known.set(screen, now);
      if (!was) {
        checkNewBoard(now);
        continue;
      }
      const added = [...now.cut].filter((k) => !was.cut.has(k));
      const lost = [...was.cut].filter((k) => !now.cut.has(k));
      const at = performance.now();
      if (lost.length) fault(`zeros ${lost.join(' ')} stood again on the same ${now.kind} board`);
      if (added.length > 1) fault(`${added.length} zeros (${added.join(' ')}) were cut at once`);
      if (added.length === 1) checkCut(was, now, added[0], at);
      else if (!sameBoard(was, now) && !lost.length && added.length === 0)
        fault(
          `the header changed from ${was.points.join(':')} won ${was.won.join(':')} side ${was.turn} to ${now.points.join(
            ':',
          )} won ${now.won.join(':')} side ${now.turn} with no cut`,
        );
    }
    watchRegion();
    settlePending();
  }
  new MutationObserver(compareBoards).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-current'],
  });

  // The cells a cut has marked, as the game writes their labels. Input runs before timers in a busy page,
  // so a later tap (Home on the result the cut brought) may take the cell away before the cut is judged.
  const cutAt = new WeakMap<Node, number>();
  new MutationObserver((records) => {
    for (const { target } of records)
      if ((target as Element).getAttribute('aria-label')?.endsWith(', cut')) cutAt.set(target, performance.now());
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });

  // What a tap was meant to do, judged once what it did is drawn.
  let pressedAt = -Infinity;
  let pressedNear = false; // the press began near the last release and soon after it, over a change of the top entry
  let pressTop: Element | undefined; // the top entry when the last press began
  let release: { x: number; y: number; at: number; top: Element | undefined } = { x: -1000, y: -1000, at: -Infinity, top: undefined };
  let held = 0; // how long the last press was held: a long press may act or not, as the browser makes of it
  let liftedOn: EventTarget | null = null; // what the finger really lifted on: the browser may move a near tap onto a button
  addEventListener(
    'pointerdown',
    (event: PointerEvent) => {
      if (!event.isPrimary) return;
      pressedAt = event.timeStamp;
      noteTop();
      // As the game's guard has it: only a repeat over a change of the top entry since the last press began.
      pressedNear =
        release.top !== topEntry &&
        pressedAt - release.at < doubleTapTime &&
        Math.hypot(event.clientX - release.x, event.clientY - release.y) < doubleTapRadius;
      pressTop = topEntry;
    },
    true,
  );
  // A touch keeps the target it went down on: the finger counts as on it only where it lifted inside it.
  addEventListener(
    'pointerup',
    (event: PointerEvent) => {
      const box = (event.target as Element).getBoundingClientRect?.();
      const inside =
        box &&
        event.clientX >= box.left + 1 &&
        event.clientX <= box.right - 1 &&
        event.clientY >= box.top + 1 &&
        event.clientY <= box.bottom - 1;
      liftedOn = inside ? event.target : null;
      if (event.isPrimary) release = { x: event.clientX, y: event.clientY, at: event.timeStamp, top: pressTop };
      held = event.timeStamp - pressedAt;
    },
    true,
  );
  let pending: { label: string; at: number; screen: Element | undefined; before: Board | null; kind: Kind | null } | null = null;
  addEventListener(
    'click',
    (event) => {
      compareBoards();
      const target = event.target as Element;
      const entry = target.closest('.navigator > .screen, .navigator > .dialog-barrier');
      const fromKey = (event as MouseEvent).detail === 0;
      const mayAct =
        entry !== null && entry === topEntry && (fromKey || (pressedAt >= topSince + lateDating && !pressedNear && held < longPress));
      const label = (target.closest('button')?.textContent ?? '').trim();
      if (label === 'Casual') [casual, casualBoards] = [true, 0];
      if (label === 'Custom') casual = false;
      const cell = target.closest('.cell');
      const screen = topScreen();
      const board = screen ? (known.get(screen) ?? readBoard(screen)) : null;
      if (
        cell &&
        mayAct &&
        board &&
        (fromKey || liftedOn === cell) &&
        cell.getAttribute('aria-label')?.endsWith(', standing') &&
        (board.kind !== 'single' || board.turn === 0)
      ) {
        const [r, c] = [Number(cell.getAttribute('data-row')), Number(cell.getAttribute('data-column'))];
        const pressed = Math.round(pressedAt - topSince);
        // The test build's match as the tap reaches the page, before the game has it: which part refused.
        const atTap = matchState();
        const before = atTap && `side ${atTap.currentTurn} to move, the zero ${atTap.board[r]?.[c] === 0 ? 'standing' : 'cut'}`;
        const clickedAt = performance.now();
        setTimeout(() => {
          const why = event.defaultPrevented ? ', swallowed' : '';
          const now = matchState();
          const state =
            atTap && now
              ? `; the match had ${before}, then the zero ${now.board[r]?.[c] === 0 ? 'standing' : 'cut'}${now === atTap ? '' : ' in another match'}`
              : '';
          if (!((cutAt.get(cell) ?? -1) >= clickedAt))
            fault(
              `a ${fromKey ? 'key press' : 'tap'} on standing zero ${r},${c} on the player's turn did not cut it (pressed ${pressed} ms after its screen came up${why}${
                cell.isConnected ? '' : ', its cell gone'
              }${state})`,
            );
        });
      }
      if (mayAct && entry?.classList.contains('dialog-barrier') && /^(Next Game|Home|Resume)$/.test(label)) {
        if (pending) failPending(`${pending.label} did nothing before the next tap, on ${label}`);
        const kind = label === 'Next Game' && board && (board.kind === 'single' || !casual) ? board.kind : null;
        pending = { label, at: performance.now(), screen, before: board, kind };
        if (label === 'Home') wonZeroExpected = true;
      }
      if (label === 'Next Game') drawn = null;
    },
    true,
  );

  /** Whether what Next Game, Home or Resume must lead to has come: 'wait' until it does, or what went wrong. */
  function judgePending(): 'wait' | 'done' | string {
    if (!pending) return 'done';
    const { label, screen, before } = pending;
    const top = topScreen();
    const dialogs = dialogNames();
    if (label === 'Resume') {
      if (dialogs.includes('Game Paused')) return 'wait';
      const after = top ? readBoard(top) : null;
      const kept =
        top === screen &&
        after &&
        before &&
        [...before.cut].every((k) => after.cut.has(k)) &&
        (after.cut.size === before.cut.size || before.turn === 1);
      return kept ? 'done' : 'Resume did not lead back to the same match unchanged';
    }
    if (dialogs.length) return 'wait';
    if (label === 'Home') {
      if (!top?.querySelector('main.home')) return top?.querySelector('.board') ? 'Home led to a board, not to the home screen' : 'wait';
      return entriesNow().length === 1 ? 'done' : `Home left ${entriesNow().length} screens open`;
    }
    if (top?.querySelector('.lazy-screen-failed')) return 'done'; // its code could not be fetched: it says so
    const board = top && top !== screen ? readBoard(top) : null;
    if (!board) return top?.querySelector('main.home') ? 'Next Game led to the home screen' : 'wait';
    return 'done'; // the new board itself is judged as it opens
  }
  function settlePending() {
    const verdict = judgePending();
    if (verdict === 'wait' && pending && performance.now() - pending.at > answerTime())
      failPending(`${pending.label} led nowhere in ${answerTime() / 1000} s`);
    else if (verdict !== 'wait' && verdict !== 'done') failPending(verdict);
    else if (verdict === 'done') pending = null;
  }
  function failPending(what: string) {
    fault(what);
    if (pending?.label === 'Home') wonZeroExpected = false;
    pending = null;
  }

  /** What must hold once the page has settled: judged by the monkey's look, given time to mend. */
  function problems(): string[] {
    compareBoards();
    const out: string[] = [];
    const now = performance.now();
    const dialogs = dialogNames();
    // Eva's reply may end a match behind the pause dialog: then the result stands above it. No other pair.
    const allowed = dialogs.length === 2 && dialogs[0] === 'Game Paused' && /^(You Won|Eva Won|Match Tie)$/.test(dialogs[1]);
    if (dialogs.length > 1 && !allowed) out.push(`dialogs ${dialogs.map((d) => `"${d}"`).join(' under ')} stand at once`);
    if (regionWrites.takeRecords().length) hear();
    else reconcile();
    const unsaid = sayings.find((saying) => saying.cut);
    if (unsaid && now - unsaid.at > spokenTime() && document.visibilityState === 'visible')
      out.push(`the live region said nothing ${((now - unsaid.at) / 1000).toFixed(1)} s after a cut`);
    return out;
  }
  w.__monkeyEffects = { problems };
}
