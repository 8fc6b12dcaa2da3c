// @vitest-environment happy-dom
// The live region: a text is written in the task that says it, a repeated text is said again, and texts
// said before the region is drawn wait for it and keep their order.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AnnouncerHost, announce } from './announcer';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the live region', () => {
  afterEach(cleanup);

  it('writes each text at once, and says a text equal to the last one again by turns with a trailing space', () => {
    const { container } = render(<AnnouncerHost />);
    const region = container.querySelector('.announcer')!;
    const said: string[] = [];
    for (const text of ['Your turn.', 'Your turn.', 'Your turn.', 'Eva says: Hmm']) {
      announce(text);
      said.push(region.textContent!);
    }
    expect(said).toEqual(['Your turn.', 'Your turn. ', 'Your turn.', 'Eva says: Hmm']);
  });

  it('holds the texts said before it is drawn, and those after them, for the next frame, in order', async () => {
    announce('first');
    const { container } = render(<AnnouncerHost />);
    const region = container.querySelector('.announcer')!;
    announce('second'); // said after the region is drawn, but after a text still waiting
    expect(region.textContent).toBe('');
    await nextFrame();
    expect(region.textContent).toBe('second'); // 'first' was written before it
    announce('third'); // nothing waits any more: at once
    expect(region.textContent).toBe('third');
  });
});
