// @vitest-environment happy-dom
// The Pause button lies behind any dialog over its screen: a press that still reaches it there (a key
// pressed just as a result opened, before the dialog took the focus) opens no pause dialog above it.
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { triangleCells } from '../rules/triangle';
import { appNavigator } from '../ui/navigator';
import { TwoPlayerScreen } from './two_player_screen';

afterEach(cleanup);

const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').map((entry) => entry.label);

it('a press of Pause while the result stands opens nothing; before it, the pause dialog', () => {
  appNavigator.closeDownToBottomAndReplace(null); // the playing screen's place on the stack
  render(<TwoPlayerScreen kind="five" nextGameEvent="next" />);
  const pause = document.querySelector<HTMLElement>('[aria-label="Pause"]')!;
  fireEvent.click(pause);
  expect(dialogs()).toEqual(['Game Paused']);
  appNavigator.back(); // Resume
  for (const [row, column] of triangleCells(5))
    fireEvent.click(document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`)!);
  expect(dialogs()).toEqual([expect.stringMatching(/ Won$|^Match Tie$/)]);
  fireEvent.click(pause);
  expect(dialogs()).toEqual([expect.stringMatching(/ Won$|^Match Tie$/)]);
});
