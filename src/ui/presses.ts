// The pointer's presses and releases, heard by one listener of each in the window's capture phase and
// handed to every part that follows them (the tap guard, exact taps, which kind of input came last):
// each tap then runs one listener per event rather than one per part.

type PressListener = (event: PointerEvent) => void;

interface Followers {
  readonly pointerdown: Set<PressListener>;
  readonly pointerup: Set<PressListener>;
}

const followersOf = new WeakMap<Window, Followers>();

function followersIn(win: Window): Followers {
  const known = followersOf.get(win);
  if (known) return known;
  const made: Followers = { pointerdown: new Set(), pointerup: new Set() };
  for (const type of ['pointerdown', 'pointerup'] as const)
    win.addEventListener(
      type,
      (event) => {
        for (const listener of made[type]) listener(event);
      },
      // None of the followers cancels a pointer event.
      { capture: true, passive: true },
    );
  followersOf.set(win, made);
  return made;
}

/** Calls `listener` for every `type` event of `win`, before any element hears it; gives the way to stop. */
export function followPresses(win: Window, type: keyof Followers, listener: PressListener): () => void {
  const followers = followersIn(win)[type];
  followers.add(listener);
  return () => void followers.delete(listener);
}
