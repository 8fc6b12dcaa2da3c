// A component's request to be built again from the state it reads (the match state, the window size).
import { useCallback, useState } from 'preact/hooks';

export function useRedraw(): () => void {
  const [, setCount] = useState(0);
  return useCallback(() => setCount((count) => count + 1), []);
}
