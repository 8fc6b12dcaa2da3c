// @vitest-environment happy-dom
// The menu button keeps its least size and its corners.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuButton } from './menu_button';

afterEach(cleanup);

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
