// The frame-driven value behind the marks: a zero length ends at once, a real length follows the frames.
import { describe, expect, it, vi } from 'vitest';
import { AnimationController, Tween, type FrameTicker } from './animation_controller';

/**
 * A ticker stepped by hand: frame(time) calls the stored callback at once, or does nothing before
 * start() or after stop(), so no test waits for real frames.
 */
function fakeTicker() {
  let onFrame: ((time: number) => void) | null = null;
  const ticker: FrameTicker & { frame(time: number): void; running(): boolean } = {
    start: (callback) => void (onFrame = callback),
    stop: () => void (onFrame = null),
    frame: (time) => onFrame?.(time),
    running: () => onFrame !== null,
  };
  return ticker;
}

describe('AnimationController', () => {
  it('of length zero reaches 1 inside forward(), telling its listener before forward() returns', () => {
    const ticker = fakeTicker();
    const controller = new AnimationController(0, ticker);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    controller.forward();
    // One entry, with no frame played, shows the listener ran once and within forward().
    expect(seen).toEqual([1]);
    expect(ticker.running()).toBe(false);
  });

  it('of a real length follows the frames from the first one and stops at 1', () => {
    const ticker = fakeTicker();
    const controller = new AnimationController(100, ticker);
    const animation = new Tween(0.0, 1.0).animate(controller);
    controller.forward();
    // The first frame's time becomes the start, so 1000 gives 0; 1050 then gives 50 / 100 = 0.5.
    ticker.frame(1000);
    expect(animation.value).toBe(0);
    ticker.frame(1050);
    expect(animation.value).toBe(0.5);
    // 200 / 100 would be 2: the value is capped at 1, and reaching it stops the ticker.
    ticker.frame(1200);
    expect(animation.value).toBe(1);
    expect(ticker.running()).toBe(false);
  });

  it('disposed, stops its ticker and tells no one any more', () => {
    const ticker = fakeTicker();
    const controller = new AnimationController(100, ticker);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.forward();
    controller.dispose();
    // Neither call may reach the listener: dispose() has cleared the callback, and forward()
    // returns early once disposed, leaving the ticker stopped.
    ticker.frame(0);
    controller.forward();
    expect(listener).not.toHaveBeenCalled();
    expect(ticker.running()).toBe(false);
    expect(controller.isDisposed).toBe(true);
  });
});
