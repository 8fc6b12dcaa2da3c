// The view of the screen stack: every entry stays mounted while it is on the stack, those below the top
// screen hidden and all below the top inert; an entry taken off the stack unmounts, so a removed screen
// runs its dispose. A screen or dialog that has just come to the top takes no second tap of a double tap
// and no press begun before it came (see tap_guard).
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { appNavigator, type StackEntry } from './navigator';
import { EntryContext } from './back_guard';
import { DialogPlace } from './dialog_place';
import { connectBackKey } from './back_key';
import { SettlingVeil, guardTaps } from './tap_guard';
import { focusFirstControl, followInputKind } from './keyboard_focus';
import { followFocus, returnFocusAfterChange } from './focus_return';
import { containDialog } from './dialog_containment';
import { MessageBarHost } from './message_bar';
import { AnnouncerHost } from './announcer';
import { useRedraw } from './redraw';
import './global.css';

/** The view of the stack; the first screen opens unless one was opened before the view. */
export function Navigator({ firstScreen }: { firstScreen: () => ComponentChild }) {
  const redraw = useRedraw();
  const root = useRef<HTMLDivElement>(null);
  useState(() => appNavigator.start(firstScreen()));
  useLayoutEffect(() => {
    const unsubscribe = appNavigator.subscribe(redraw);
    const disconnect = connectBackKey(appNavigator, window);
    const unguard = guardTaps(root.current!, () => appNavigator.topSince);
    followInputKind(window);
    const unfollow = followFocus(root.current!);
    return () => {
      unsubscribe();
      disconnect();
      unguard();
      unfollow();
    };
  }, [redraw]);
  const entries = appNavigator.entries;
  // After every change of the stack: a dialog on top shuts out the rest of the page, and a key
  // player's focus, lost with what closed, comes back to what opened it.
  const top = entries.at(-1);
  useLayoutEffect(() => {
    containDialog(root.current!, top?.kind === 'dialog');
    returnFocusAfterChange(root.current!);
  }, [top]);
  let topScreen = entries.length - 1;
  while (topScreen > 0 && entries[topScreen].kind !== 'screen') topScreen--;
  return (
    <div class="navigator" ref={root}>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} hidden={index < topScreen} inert={index < entries.length - 1}>
          {index === entries.length - 1 && <SettlingVeil key={appNavigator.topSince} since={appNavigator.topSince} />}
        </EntryView>
      ))}
      <MessageBarHost />
      <AnnouncerHost />
    </div>
  );
}

interface EntryViewProps {
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
  /** What lies over the entry's content: the veil over the guarded spot of a newly shown top entry. */
  children: ComponentChild;
}

function EntryView({ entry, hidden, inert, children }: EntryViewProps) {
  const view = useRef<HTMLDivElement>(null);
  // A new screen takes the focus after a key; a dialog's own place does the same for it.
  useLayoutEffect(() => {
    if (entry.kind === 'screen') focusFirstControl(view.current!);
  }, [entry]);
  const content = <EntryContext.Provider value={entry.id}>{entry.content}</EntryContext.Provider>;
  if (entry.kind === 'screen') {
    return (
      <div class="screen" hidden={hidden} inert={inert} ref={view}>
        {content}
        {children}
      </div>
    );
  }
  return (
    <div
      class="dialog-barrier"
      hidden={hidden}
      inert={inert}
      onClick={(event) => {
        if (event.target === event.currentTarget) appNavigator.tapOutside(entry.id);
      }}
    >
      <DialogPlace label={entry.label} description={entry.description}>
        {content}
      </DialogPlace>
      {children}
    </div>
  );
}
