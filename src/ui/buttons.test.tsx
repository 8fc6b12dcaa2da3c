// @vitest-environment happy-dom
// The top bar's back arrow presses the back key; the menu button keeps its least size.
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { MenuButton } from './menu_button';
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

describe('MenuButton', () => {
  it('is at least 100 by 40, with corners of 15', () => {
    const { getByRole } = render(
      <MenuButton onClick={() => {}} width={60} height={20} fontSize={16}>
        Help
      </MenuButton>,
    );
    const style = getByRole('button', { name: 'Help' }).style;
    expect([style.width, style.height, style.borderRadius, style.fontSize]).toEqual(['100px', '40px', '15px', '16px']);
  });
});
