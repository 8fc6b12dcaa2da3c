// @vitest-environment happy-dom
// The top bar's back arrow presses the back key.
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { TopBar } from './top_bar';
import { blue } from './colors';

afterEach(cleanup);

describe('TopBar', () => {
  it('its back arrow goes back like the back key', () => {
    appNavigator.start('home');
    appNavigator.push('help');
    const { getByRole } = render(<TopBar title="Help" background={blue} />);
    fireEvent.click(getByRole('button', { name: 'Back' }));
    expect(appNavigator.entries.map((e) => e.content)).toEqual(['home']);
  });
});
