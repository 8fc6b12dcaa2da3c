// The window's logical width and height, which every screen sizes itself from; a resize rebuilds the screen.
import { useLayoutEffect, useState } from 'preact/hooks';

export interface WindowSize {
  readonly width: number; // W
  readonly height: number; // H
}

function current(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(current);
  useLayoutEffect(() => {
    const onResize = () => setSize(current());
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
