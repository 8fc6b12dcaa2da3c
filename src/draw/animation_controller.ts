// A value driven from 0 to 1 over a length of time by a frame ticker. A length of zero reaches 1
// at once, inside forward(), so whatever listens sees the end value before the first frame is drawn.

/** Calls back once per frame with the frame's time in milliseconds, until stopped. */
export interface FrameTicker {
  start(onFrame: (time: number) => void): void;
  stop(): void;
}

export function browserTicker(): FrameTicker {
  let frame = 0;
  return {
    start(onFrame) {
      const loop = (time: number) => {
        frame = requestAnimationFrame(loop);
        onFrame(time);
      };
      frame = requestAnimationFrame(loop);
    },
    stop() {
      if (frame !== 0) cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}

export class AnimationController {
  value = 0;
  private readonly listeners = new Set<() => void>();
  private startTime: number | null = null;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly ticker: FrameTicker = browserTicker(),
  ) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Runs once from 0 to 1. */
  forward(): void {
    if (this.disposed) return;
    if (this.duration <= 0) {
      this.set(1);
      return;
    }
    this.startTime = null;
    this.ticker.start((time) => {
      this.startTime ??= time;
      const value = Math.min(1, (time - this.startTime) / this.duration);
      if (value >= 1) this.ticker.stop();
      this.set(value);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.stop();
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private set(value: number): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** A linear map of a controller's value onto [begin, end]. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  animate(controller: AnimationController): { readonly value: number } {
    const { begin, end } = this;
    return {
      get value() {
        return begin + (end - begin) * controller.value;
      },
    };
  }
}
