// The stack of open screens and dialogs, as plain data: what push, replace, closing down, dialogs and the
// back key do to it (its view is navigator_view). back() is the one way in for the back key: the browser's
// back and Escape (see back_key), a native shell's back button, and anything that closes itself on back
// through setBackInterceptor. topSince tells the tap guard when the top entry came to the top.
import type { ComponentChild } from 'preact';
import type { KeptDialog } from './kept_dialogs';

/** A screen's answer to the back key: true lets the screen go; a promise answers later. */
export type ScreenBackGuard = () => boolean | Promise<boolean | undefined>;
/** A dialog's answer to the back key: true closes it. */
export type DialogBackGuard = () => boolean;

/** What a back press did: removed the top entry, kept the stack (refused or handled), or left the app. */
export type BackResult = 'closed' | 'kept' | 'left';

interface ScreenEntry {
  readonly kind: 'screen';
  readonly id: number;
  readonly content: ComponentChild;
  backGuard?: ScreenBackGuard;
}

interface DialogEntry {
  readonly kind: 'dialog';
  readonly id: number;
  readonly content: ComponentChild;
  readonly barrierDismissible: boolean;
  readonly label: string;
  readonly description?: string;
  readonly backGuard: DialogBackGuard;
  readonly keptAs?: KeptDialog;
  readonly finish: (result: unknown) => void;
}

export type StackEntry = ScreenEntry | DialogEntry;

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /** Whether the back key closes it; by default it does. */
  backGuard?: DialogBackGuard;
  /** The name a screen reader gives the dialog: its title text. */
  label: string;
  /** What a screen reader says after the name, where the dialog's own texts leave something unsaid. */
  description?: string;
  /** Which dialog a page the browser discarded opens again in its place; without it the page keeps no stack. */
  keptAs?: KeptDialog;
}

export class StackNavigator {
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private interceptor: (() => boolean) | null = null;
  private leave: () => void = () => {};
  private ended = false;
  private since: number;

  /** `now` gives the time in the clock that event stamps share. */
  constructor(private readonly now: () => number = () => performance.now()) {
    this.since = now();
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** When the top entry came to the top: opened, or uncovered by the entries above it going. */
  get topSince(): number {
    return this.since;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the first screen, unless one is open already or the app has ended. */
  start(content: ComponentChild): void {
    if (this.stack.length === 0 && !this.ended) this.push(content);
  }

  push(content: ComponentChild): void {
    this.set([...this.stack, this.screen(content)]);
  }

  /** Puts a new screen in place of the top entry. */
  replace(content: ComponentChild): void {
    this.set([...this.stack.slice(0, -1), this.screen(content)]);
  }

  /** Removes every dialog and screen above the bottom screen. */
  closeDownToBottom(): void {
    this.set(this.stack.slice(0, 1));
  }

  /** Removes everything, the bottom screen too, and leaves the new screen as the only one. */
  closeDownToBottomAndReplace(content: ComponentChild): void {
    this.set([this.screen(content)]);
  }

  /** Opens a modal dialog; the promise completes with the result it is closed with (none for a tap outside or back). */
  showDialog<T>(build: (close: (result?: T) => void) => ComponentChild, options: DialogOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let done = false;
      const finish = (result: unknown) => {
        if (done) return;
        done = true;
        resolve(result as T | undefined);
      };
      const close = (result?: T) => {
        finish(result);
        this.remove(id);
      };
      const entry: DialogEntry = {
        kind: 'dialog',
        id,
        content: build(close),
        barrierDismissible: options.barrierDismissible,
        label: options.label,
        description: options.description,
        backGuard: options.backGuard ?? (() => true),
        keptAs: options.keptAs,
        finish,
      };
      this.set([...this.stack, entry]);
    });
  }

  /** A tap on the barrier around a dialog. */
  tapOutside(id: number): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.kind === 'dialog' && entry.barrierDismissible) this.remove(id);
  }

  setBackGuard(id: number, guard: ScreenBackGuard | undefined): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.kind === 'screen') entry.backGuard = guard;
  }

  /** Lets another part of the app take the back key first; it answers true when it used it. */
  setBackInterceptor(interceptor: (() => boolean) | null): void {
    this.interceptor = interceptor;
  }

  /** What leaving the app means on this platform (the bottom screen let the back key go). */
  setLeaveHandler(leave: () => void): void {
    this.leave = leave;
  }

  /** Whether the app has ended. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** The app has ended: every screen and dialog is removed, and from now on the back key leaves the app. */
  end(): void {
    this.ended = true;
    this.set([]);
  }

  /** The back key was pressed. */
  back(): BackResult {
    if (this.ended) {
      this.leave();
      return 'left';
    }
    if (this.interceptor?.()) return 'kept';
    const top = this.stack.at(-1);
    if (!top) return 'kept';
    if (top.kind === 'dialog') {
      if (!top.backGuard()) return 'kept';
      this.remove(top.id);
      return 'closed';
    }
    const answer = top.backGuard ? top.backGuard() : true;
    if (answer === true) return this.letScreenGo(top.id);
    if (answer instanceof Promise) {
      answer.then((yes) => {
        if (yes === true && this.stack.includes(top)) this.letScreenGo(top.id);
      });
    }
    return 'kept';
  }

  private letScreenGo(id: number): BackResult {
    if (this.stack.length === 1) {
      this.leave();
      return 'left';
    }
    this.remove(id);
    return 'closed';
  }

  private screen(content: ComponentChild): ScreenEntry {
    return { kind: 'screen', id: this.nextId++, content };
  }

  private remove(id: number): void {
    if (this.stack.some((e) => e.id === id)) this.set(this.stack.filter((e) => e.id !== id));
  }

  private set(next: StackEntry[]): void {
    const removed = this.stack.filter((e) => !next.includes(e));
    if (next.at(-1) !== this.stack.at(-1)) this.since = this.now();
    this.stack = next;
    // A dialog taken away by anything but its own close completes without a result.
    for (const entry of removed) if (entry.kind === 'dialog') entry.finish(undefined);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator. */
export const appNavigator = new StackNavigator();

export function setBackInterceptor(interceptor: (() => boolean) | null): void {
  appNavigator.setBackInterceptor(interceptor);
}
