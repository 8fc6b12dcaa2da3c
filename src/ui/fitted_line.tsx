// One line of text at a given size, set smaller only when the text would not fit in the line's width,
// so that a long remark is read whole instead of being cut off at the screen's edge.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { px } from './px';

interface Props {
  class?: string;
  width: number;
  height: number;
  fontSize: number;
  inset: number; // space on the left, and kept free on the right
  children: ComponentChildren;
}

export function FittedLine({ class: className, width, height, fontSize, inset, children }: Props) {
  const line = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // After every drawing: back to the given size, then smaller in proportion if the text is wider than the room.
  useLayoutEffect(() => {
    if (!line.current || !text.current) return;
    line.current.style.fontSize = px(fontSize);
    const room = width - 2 * inset;
    const needed = text.current.getBoundingClientRect().width;
    if (needed > room) line.current.style.fontSize = px(Math.floor((fontSize * room * 10) / needed) / 10);
  });
  return (
    <div
      ref={line}
      class={className}
      style={{ width: px(width), height: px(height), lineHeight: px(height), fontSize: px(fontSize), padding: `0 ${px(inset)}` }}
    >
      <span ref={text}>{children}</span>
    </div>
  );
}
