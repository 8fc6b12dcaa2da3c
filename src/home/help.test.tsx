// @vitest-environment happy-dom
// Help's video button opens the address the build was given, and without one the video shipped with
// the game.
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform/platform';
import { settings } from '../platform/settings';
import { HelpScreen } from './help';

const opened: string[] = [];
beforeAll(() =>
  usePlatform({
    linkOpener: {
      canOpen: async () => true,
      open: async (link) => (opened.push(link), true),
    },
  }),
);
afterEach(() => {
  cleanup();
  opened.length = 0;
});

it.each([
  ['no address: the shipped video', '', () => new URL('/assets/video/gameplay.webm', location.href).href],
  ['a set address, which wins', 'https://videos.example/quillenbrocks-match', () => 'https://videos.example/quillenbrocks-match'],
])('with %s', async (_case, address, expected) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined); // the local analytics' event line
  const given = settings.gameplayVideoAddress;
  settings.gameplayVideoAddress = address;
  try {
    const page = render(<HelpScreen />);
    fireEvent.click(page.getByRole('button', { name: /^Watch Game Play/ }));
    await vi.waitFor(() => expect(opened).toEqual([expected()]));
  } finally {
    settings.gameplayVideoAddress = given;
  }
});

it('the build gives no address by default', () => {
  expect(settings.gameplayVideoAddress).toBe('');
});
