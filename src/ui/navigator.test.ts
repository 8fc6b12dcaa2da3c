// The stack of screens and dialogs as plain data, without a page: what push, replace, closing down,
// dialogs and the back key do to it.
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator } from './navigator';

const names = (nav: StackNavigator) => nav.entries.map((e) => (e.kind === 'screen' ? String(e.content) : 'dialog'));

describe('StackNavigator', () => {
  it('pushes, replaces the top, closes down to the bottom, and replaces everything', () => {
    const nav = new StackNavigator();
    nav.start('home');
    nav.start('ignored'); // a first screen is opened once
    nav.push('choice');
    nav.push('board');
    nav.replace('other board');
    expect(names(nav)).toEqual(['home', 'choice', 'other board']);
    nav.closeDownToBottom();
    expect(names(nav)).toEqual(['home']);
    nav.push('game');
    nav.closeDownToBottomAndReplace('new home');
    expect(names(nav)).toEqual(['new home']);
  });

  it('completes a dialog with the result it was closed with, and without one when it is taken away', async () => {
    const nav = new StackNavigator();
    nav.start('game');
    let close: (result?: string) => void = () => {};
    const answered = nav.showDialog<string>((c) => ((close = c), 'box'), { barrierDismissible: false, label: 'Test' });
    close('yes');
    await expect(answered).resolves.toBe('yes');
    const removed = nav.showDialog(() => 'box', { barrierDismissible: false, label: 'Test' });
    nav.closeDownToBottomAndReplace('home');
    await expect(removed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('closes a dialog on a tap outside only when it allows it', () => {
    const nav = new StackNavigator();
    nav.start('game');
    void nav.showDialog(() => 'fixed', { barrierDismissible: false, label: 'Test' });
    nav.tapOutside(nav.entries[1].id);
    expect(nav.entries).toHaveLength(2);
    void nav.showDialog(() => 'loose', { barrierDismissible: true, label: 'Test' });
    nav.tapOutside(nav.entries[2].id);
    expect(nav.entries).toHaveLength(2);
  });

  it('on back closes the top dialog unless its guard refuses', () => {
    const nav = new StackNavigator();
    nav.start('game');
    void nav.showDialog(() => 'game over', { barrierDismissible: false, backGuard: () => false, label: 'Test' });
    expect(nav.back()).toBe('kept');
    expect(nav.entries).toHaveLength(2);
    void nav.showDialog(() => 'pause', { barrierDismissible: true, label: 'Test' });
    expect(nav.back()).toBe('closed');
    expect(nav.entries).toHaveLength(2);
  });

  it('on back removes a screen its guard lets go, and leaves the app from the bottom screen', () => {
    const nav = new StackNavigator();
    const leave = vi.fn();
    nav.setLeaveHandler(leave);
    nav.start('home');
    nav.push('help');
    expect(nav.back()).toBe('closed');
    expect(names(nav)).toEqual(['home']);
    expect(nav.back()).toBe('left');
    expect(leave).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home']);
  });

  it('keeps a screen whose guard answers later, until the answer is yes', async () => {
    const nav = new StackNavigator();
    nav.start('home');
    nav.push('game');
    let answer: (yes: boolean | undefined) => void = () => {};
    nav.setBackGuard(nav.entries[1].id, () => new Promise((resolve) => (answer = resolve)));
    expect(nav.back()).toBe('kept');
    answer(undefined);
    await Promise.resolve();
    expect(names(nav)).toEqual(['home', 'game']);
    nav.back();
    answer(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(nav)).toEqual(['home']);
  });

  it('once the app has ended holds nothing, and the back key leaves', () => {
    const nav = new StackNavigator();
    const leave = vi.fn();
    nav.setLeaveHandler(leave);
    nav.start('home');
    void nav.showDialog(() => 'exit', { barrierDismissible: true, label: 'Test' });
    nav.end();
    expect(nav.entries).toEqual([]);
    nav.start('home again'); // a view drawn late opens nothing
    expect(nav.entries).toEqual([]);
    expect(nav.back()).toBe('left');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('tells when the top entry came to the top: opened, or uncovered by what closed above it', () => {
    let now = 0;
    const nav = new StackNavigator(() => now);
    nav.start('home');
    const steps: Array<[at: number, step: () => void, since: number]> = [
      [10, () => nav.push('help'), 10],
      [20, () => void nav.showDialog(() => 'pause', { barrierDismissible: true, label: 'Test' }), 20],
      [30, () => nav.back(), 30], // the dialog closed: help is shown again
      [40, () => nav.closeDownToBottom(), 40],
      [50, () => nav.closeDownToBottom(), 40], // home was on top already
      [60, () => nav.replace('new home'), 60],
    ];
    for (const [at, step, since] of steps) {
      now = at;
      step();
      expect(nav.topSince).toBe(since);
    }
  });

  it('lets an interceptor take the back key first', () => {
    const nav = new StackNavigator();
    nav.start('home');
    nav.push('game');
    let intercepting = true;
    nav.setBackInterceptor(() => intercepting);
    expect(nav.back()).toBe('kept');
    expect(nav.entries).toHaveLength(2);
    intercepting = false;
    expect(nav.back()).toBe('closed');
  });
});
