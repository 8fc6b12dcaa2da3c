// The back-key guard of the screen a component is part of: each stack entry's view tells its content
// which entry it is, so a screen sets its guard from inside without knowing its place on the stack.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { appNavigator, type ScreenBackGuard } from './navigator';

/** The id of the stack entry whose content is being rendered. */
export const EntryContext = createContext<number>(0);

/** Sets the back-key guard of the screen this component is part of (rebuilt on every render). */
export function useBackGuard(guard: ScreenBackGuard): void {
  const id = useContext(EntryContext);
  appNavigator.setBackGuard(id, guard);
}
