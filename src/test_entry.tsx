// Test builds only: opens the screen named in the query (test.html?screen=five) as the first screen,
// so journeys can start on any playing screen, then starts the app as usual.
import type { ComponentChild } from 'preact';
import { appNavigator } from './ui/navigator';
import { globals } from './utils/globals';
import { GameFiveMultiPlayer } from './game_five/game_multi_player';
import { showMessageBar } from './ui/message_bar';

const screens: Record<string, () => ComponentChild> = {
  five: () => <GameFiveMultiPlayer />,
};

const name = new URLSearchParams(location.search).get('screen');
if (name !== null) {
  const open = Object.hasOwn(screens, name) ? screens[name] : undefined;
  if (!open) throw new Error(`no screen "${name}" in the test entry; known: ${Object.keys(screens).join(', ')}`);
  appNavigator.start(open());
}

// The journeys read the match state the screens show, and show message bars of their own.
Object.assign(window, { __globals: globals, __showMessageBar: showMessageBar });

void import('./main');
