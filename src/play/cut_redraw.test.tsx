// @vitest-environment happy-dom
// What one cut changes on the real playing screens: it writes the cut cell's label, its mark's outline
// and place, the header's turn and the points it earned, draws the score line it completed (and Eva's
// remark), and writes no value the page shows already; a drawing for a new window size keeps all of it.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { Component, Fragment, options, type ComponentChild, type ComponentType } from 'preact';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SinglePlayerScreen } from './single_player_screen';
import { TwoPlayerScreen } from './two_player_screen';

// Every component is counted through Preact's public vnode hook: each component vnode made while the
// screens render gets in place of its type a counting stand-in (a subclass of a class component, a
// function around a function component), which notes the component's name and key and renders it.
const rendered: string[] = [];
const keys = new WeakMap<object, unknown>();
const standIns = new WeakMap<ComponentType, ComponentType>();
let before: typeof options.vnode;

const note = (name: string, props: object) => {
  const key = keys.get(props);
  rendered.push(`${name}${key ? ` ${key}` : ''}`);
};

/** A component of the game's own: not a fragment, and not a context's provider or consumer (they carry fields). */
const isCountable = (type: ComponentType) => type !== Fragment && Object.keys(type).length === 0 && !('contextType' in type);

function standIn(type: ComponentType): ComponentType {
  let counted = standIns.get(type);
  if (counted) return counted;
  if (type.prototype instanceof Component) {
    const Base = type as unknown as new (props: object) => { render(...args: unknown[]): ComponentChild };
    counted = class Counted extends Base {
      render(...args: unknown[]) {
        note(type.name, args[0] as object);
        return super.render(...args);
      }
    } as unknown as ComponentType;
  } else {
    const render = type as (props: object, context: unknown) => ComponentChild;
    counted = function (this: unknown, props: object, context: unknown) {
      note(type.name, props);
      return render.call(this, props, context);
    } as ComponentType;
  }
  standIns.set(type, counted);
  standIns.set(counted, counted);
  return counted;
}

beforeAll(() => {
  before = options.vnode;
  options.vnode = (vnode) => {
    before?.(vnode);
    if (typeof vnode.type !== 'function' || !isCountable(vnode.type)) return;
    keys.set(vnode.props, vnode.key);
    vnode.type = standIn(vnode.type);
  };
});
afterAll(() => (options.vnode = before));
afterEach(() => {
  cleanup();
});

/** Where a changed node lies, in the terms of the screen: "cell 5:2", "mark 5:2", "player-1 points". */
function place(node: Node): string {
  const element = node instanceof Element ? node : node.parentElement!;
  if (element.matches('.cell')) return `cell ${element.getAttribute('data-row')}:${element.getAttribute('data-column')}`;
  if (element.matches('path.mark')) {
    const index = [...document.querySelectorAll('.cell')].findIndex((_, i) => document.querySelectorAll('path.mark')[i] === element);
    const cell = document.querySelectorAll('.cell')[index];
    return `mark ${cell.getAttribute('data-row')}:${cell.getAttribute('data-column')}`;
  }
  const panel = element.closest('.player-panel');
  if (panel && panel !== element) return `${panel.classList[1]} ${element.className}`;
  const named = element.closest('[class]')!;
  return named.classList[1] ?? named.classList[0];
}

/**
 * A click on zero (row, column): the components that render, and every write to the page, as
 * "place what"; a write of the value already shown is listed as such.
 */
async function cut(row: number, column: number) {
  const cell = document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`)!;
  const writes: string[] = [];
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((delivered) => records.push(...delivered));
  observer.observe(document.body, {
    subtree: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
    characterDataOldValue: true,
    childList: true,
  });
  rendered.length = 0;
  await act(() => void fireEvent.click(cell));
  records.push(...observer.takeRecords());
  for (const record of records) {
    if (record.type === 'childList') {
      for (const added of record.addedNodes)
        writes.push(`${place(record.target)} added ${added instanceof Element ? added.getAttribute('class') : 'text'}`);
      continue;
    }
    const now = record.type === 'attributes' ? (record.target as Element).getAttribute(record.attributeName!) : record.target.nodeValue;
    const what = record.type === 'attributes' ? record.attributeName : 'text';
    writes.push(`${place(record.target)} ${what}${now === record.oldValue ? ' (already shown)' : ''}`);
  }
  observer.disconnect();
  return { rendered: [...rendered].sort(), writes: writes.filter((w) => !w.startsWith('announcer')).sort() };
}

/** What every cut that passes the turn writes, besides the points and the lines. */
const turnPassed = (row: number, column: number) => [
  `cell ${row}:${column} aria-label`,
  `mark ${row}:${column} d`,
  'player-1 aria-current',
  'player-1 spoken-only text',
  'player-2 aria-current',
  'player-2 spoken-only text',
  'score-header data-turn',
];

describe('a cut', () => {
  for (const { kind, at, scored, line } of [
    { kind: 'ten', at: [5, 2], scored: [], line: null },
    { kind: 'ten', at: [0, 0], scored: ['player-1 points text'], line: 'row-line-0' },
    { kind: 'five', at: [4, 4], scored: ['player-1 points text'], line: 'column-line-4' },
  ] as const) {
    it(`on the ${kind}-board at ${at} writes its cell, its mark and the header${
      line ? ', and draws the line it completed' : ''
    }`, async () => {
      render(<TwoPlayerScreen kind={kind} nextGameEvent="next" />);
      const [row, column] = at;
      const { rendered, writes } = await cut(row, column);
      expect(rendered).toEqual(line ? [`ScoreLineSlot ${line}`] : []);
      expect(writes).toEqual([...turnPassed(row, column), ...scored, ...(line ? ['board-lines added score-line'] : [])].sort());
      expect(document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`)!.getAttribute('aria-label')).toMatch(/, cut$/);
      expect(document.querySelector('.score-header')!.getAttribute('data-turn')).toBe('1');
      expect(document.querySelector('.player-1 .points')!.textContent).toBe(String(scored.length));
      expect(document.querySelectorAll('.score-line')).toHaveLength(line ? 1 : 0);
    });
  }

  it('on the single-player screen writes its cell, its mark and the header, and draws Eva’s remark line', async () => {
    render(<SinglePlayerScreen />);
    const { rendered, writes } = await cut(2, 1);
    expect(rendered).toEqual(['EvaLine', 'FittedLine']);
    expect(writes.filter((w) => !w.startsWith('eva-line'))).toEqual(turnPassed(2, 1).sort());
  });

  it('on a zero already cut renders and writes nothing', async () => {
    render(<TwoPlayerScreen kind="ten" nextGameEvent="next" />);
    await cut(3, 1);
    expect(await cut(3, 1)).toEqual({ rendered: [], writes: [] });
  });
});

describe('a new window size', () => {
  afterEach(() => Object.assign(window, { innerWidth: 1024, innerHeight: 768 }));

  it('draws the board and header again with what the cuts wrote', async () => {
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    render(<TwoPlayerScreen kind="five" nextGameEvent="next" />);
    await cut(4, 4);
    const corner = () => document.querySelector('path.mark:nth-of-type(15)')!.getAttribute('d')!.split(' ').slice(1, 3).map(Number);
    const before = corner();
    Object.assign(window, { innerWidth: 412, innerHeight: 915 });
    await act(() => void window.dispatchEvent(new Event('resize')));
    expect(document.querySelector('.cell[data-row="4"][data-column="4"]')!.getAttribute('aria-label')).toBe('Row 5, zero 5, cut');
    // The cut mark keeps its kind in its new, larger place: inset by 15 in a cell of 412 / 5.
    const after = corner();
    expect([before, after]).toEqual([
      [303, 303],
      [4 * (412 / 5) + 15, 4 * (412 / 5) + 15],
    ]);
    expect(document.querySelector('.player-1 .points')!.textContent).toBe('1');
    expect(document.querySelector('.player-2')!.getAttribute('aria-current')).toBe('true');
    expect(document.querySelector('.player-1 .won')!.textContent).toBe('Won: 0');
    // A screen reader hears each panel as one line, the side to move marked.
    expect([...document.querySelectorAll('.player-panel .spoken-only')].map((line) => line.textContent)).toEqual([
      'Player One, 1 point, 0 won',
      'Player Two, 0 points, 0 won, to move',
    ]);
  });
});
