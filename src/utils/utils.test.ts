import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentChild, VNode } from 'preact';
import type { StackNavigator } from '../ui/navigator';
import { fillScreens, screenNames, type ScreenTable } from '../screens';
import { casualGameLogicHandler } from './utils';
import { globals } from './globals';

// Each screen of the route table is a marker named as the screen.
const markers = Object.fromEntries(screenNames.map((name) => [name, () => null])) as unknown as ScreenTable;
const GameFiveMultiPlayer = markers.five;
const GameTenMultiPlayer = markers.ten;
fillScreens(markers);

function recordingNavigator() {
  const opened: unknown[] = [];
  const navigator = { push: (content: ComponentChild) => opened.push((content as VNode).type) } as unknown as StackNavigator;
  return { navigator, opened };
}

describe('casual sequence', () => {
  beforeEach(() => {
    globals.casualGameCount = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('opens the five-board, then the ten-board, without a console line, then draws 1 to 3 for each match', () => {
    const { navigator, opened } = recordingNavigator();
    const draws = [3, 1, 2, 3];
    const log = vi.spyOn(console, 'log');
    for (let i = 0; i < 6; i++) casualGameLogicHandler(navigator, () => draws.shift()!);
    expect(opened).toEqual([
      GameFiveMultiPlayer,
      GameTenMultiPlayer,
      GameTenMultiPlayer,
      GameFiveMultiPlayer,
      GameFiveMultiPlayer,
      GameTenMultiPlayer,
    ]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'randomNumber :=> 3',
      'randomNumber :=> 1',
      'randomNumber :=> 2',
      'randomNumber :=> 3',
    ]);
    expect(globals.casualGameCount).toBe(6);
  });

  it('draws every number from 1 to 3 from the platform generator, and nothing else', () => {
    const { navigator } = recordingNavigator();
    globals.casualGameCount = 2;
    const seen = new Set<string>();
    const log = vi.spyOn(console, 'log');
    for (let i = 0; i < 300; i++) casualGameLogicHandler(navigator);
    for (const [line] of log.mock.calls) seen.add(String(line));
    expect([...seen].sort()).toEqual(['randomNumber :=> 1', 'randomNumber :=> 2', 'randomNumber :=> 3']);
  });
});
