// @vitest-environment happy-dom
// A screen kept out of the first bundle: blank until its code is there, drawn then; a failed fetch says
// so under the game's top bar, and is tried again from its button or the next time the screen opens.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, notLoadedText } from './lazy_screen';
import { EntryContext } from './back_guard';
import { appNavigator } from './navigator';

afterEach(cleanup);

const firstScreen = () => <p>first screen</p>;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyScreen', () => {
  it('draws nothing until the code is there, then the screen with its props; fetched once', async () => {
    const load = vi.fn(async () => ({ title }: { title: string }) => <h1>{title}</h1>);
    const Later = lazyScreen(load, firstScreen);
    const first = render(<Later title="Help" />);
    expect(first.container.textContent).toBe('');
    await settle();
    expect(first.getByRole('heading').textContent).toBe('Help');
    const second = render(<Later title="About" />);
    expect(second.getByRole('heading', { name: 'About' })).toBeTruthy(); // drawn at once now
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the code cannot be fetched, under a top bar with its back arrow; tries again from its button and the next time; preload never rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let works = false;
    const load = vi.fn(async () => {
      if (!works) throw new Error('offline');
      return () => <p>loaded</p>;
    });
    const Later = lazyScreen(load, firstScreen);
    await expect(Later.preload()).resolves.toBeUndefined();
    const failed = render(<Later />);
    await settle();
    expect(failed.getByRole('alert').textContent).toBe(notLoadedText);
    expect(failed.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(failed.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(failed.getByRole('alert').textContent).toBe(notLoadedText); // still failing: still said
    works = true;
    fireEvent.click(failed.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(failed.container.textContent).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(4);
    cleanup();
    works = false;
    const Other = lazyScreen(load, firstScreen);
    render(<Other />);
    await settle();
    works = true;
    const again = render(<Other />);
    await settle();
    expect(again.container.textContent).toContain('loaded');
    vi.restoreAllMocks();
  });

  it('until its code is there, the back key returns to the screen below, or puts the first screen in its place; its code sets its own', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let works = false;
    const Later = lazyScreen(async () => {
      if (!works) throw new Error('offline');
      return () => <p>loaded</p>;
    }, firstScreen);
    // Drawn as the navigator's view draws an entry: inside the context that names it.
    const open = async (alone: boolean) => {
      appNavigator.closeDownToBottomAndReplace(alone ? <Later /> : <p>below</p>);
      if (!alone) appNavigator.push(<Later />);
      const top = appNavigator.entries.at(-1)!;
      render(<EntryContext.Provider value={top.id}>{top.content}</EntryContext.Provider>);
      await settle();
      return top;
    };
    await open(false);
    expect(appNavigator.back()).toBe('closed');
    expect(appNavigator.entries).toHaveLength(1);
    cleanup();
    const alone = await open(true);
    expect(appNavigator.back()).toBe('kept');
    expect(appNavigator.entries).toHaveLength(1);
    expect(appNavigator.entries[0]).not.toBe(alone);
    expect(render(<>{appNavigator.entries[0].content}</>).container.textContent).toBe('first screen');
    cleanup();
    // Once the code has come (it is asked for again as the screen opens), the screen's own guard, here
    // none, is the one the back key asks: alone, it lets the back key go as any such screen does.
    works = true;
    await open(true);
    expect(document.body.textContent).toBe('loaded');
    expect(appNavigator.back()).toBe('left');
    vi.restoreAllMocks();
  });
});
