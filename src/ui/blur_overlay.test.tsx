// @vitest-environment happy-dom
// The blur layer swallows every press under it, and cancels only what the browser lets it cancel.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlurOverlay } from './blur_overlay';

afterEach(cleanup);

describe('BlurOverlay', () => {
  it.each([
    { type: 'touchstart', cancelable: true, cancelled: true },
    { type: 'touchstart', cancelable: false, cancelled: false },
    { type: 'pointerdown', cancelable: true, cancelled: true },
    { type: 'click', cancelable: true, cancelled: true },
  ])('a $type (cancelable: $cancelable) never reaches the page, and is cancelled: $cancelled', ({ type, cancelable, cancelled }) => {
    const { container } = render(
      <BlurOverlay>
        <p>loading</p>
      </BlurOverlay>,
    );
    const below = vi.fn();
    document.addEventListener(type, below);
    const event = new Event(type, { bubbles: true, cancelable });
    const cancel = vi.spyOn(event, 'preventDefault');
    container.querySelector('p')!.dispatchEvent(event);
    document.removeEventListener(type, below);
    expect(below).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });
});
