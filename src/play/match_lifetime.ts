// Ties a playing screen to the match it opened on: its dispose resets the match only if no reset has
// happened since, so a screen removed late never touches the match of the screen that replaced it.
import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import { globals } from '../rules/match';

/** Returns the screen's dispose, which also runs when the screen is removed. */
export function useMatchDispose(reset: () => void): () => void {
  const [openedOn] = useState(() => globals.matchGeneration);
  const dispose = useCallback(() => {
    if (globals.matchGeneration === openedOn) reset();
  }, [openedOn, reset]);
  useLayoutEffect(() => dispose, [dispose]);
  return dispose;
}
