// A transient message: a title and a message on dark grey, sliding in over 1 second, staying 5 seconds,
// sliding out over 1 second; a swipe up or down sends it away at once. A new message takes the place of
// the one shown. It floats at the top, 8 from the sides and the top: at the bottom edge, 75 above it, it
// would lie over the home screen's About, Rate and Share on the phones of 640 and 568 high, and there is
// no room for it between them and the banner. It belongs to the screen it was shown over, and shows only
// while that screen is on top, so it never lies over another screen's controls either.
import { Component } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { appNavigator } from './navigator';
import { useRedraw } from './redraw';

export interface MessageBarContent {
  title: string;
  message: string;
}

export const messageBarTiming = { slide: 1000, shown: 5000 };
/** How far a finger must move the bar, up or down, to send it away. */
const swipeDistance = 24;

/** The message shown, and the stack entry on top when it was shown. */
let shown: (MessageBarContent & { id: number; owner: number | undefined }) | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setShown(next: typeof shown): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

export function showMessageBar(content: MessageBarContent): void {
  setShown({ ...content, id: nextId++, owner: appNavigator.entries.at(-1)?.id });
}

/** Where the messages appear; the navigator's view holds one. */
export function MessageBarHost() {
  const redraw = useRedraw();
  useLayoutEffect(() => {
    listeners.add(redraw);
    const unsubscribe = appNavigator.subscribe(redraw);
    return () => {
      listeners.delete(redraw);
      unsubscribe();
    };
  }, [redraw]);
  if (!shown) return null;
  const { id, owner, title, message } = shown;
  // Covered: its time runs on, out of sight, until its screen is on top again.
  const covered = appNavigator.entries.at(-1)?.id !== owner;
  return <MessageBar key={id} title={title} message={message} covered={covered} onGone={() => shown?.id === id && setShown(null)} />;
}

type Phase = 'in' | 'out-down' | 'out-up';

interface Props extends MessageBarContent {
  covered: boolean;
  onGone: () => void;
}

interface State {
  phase: Phase;
  drag: number; // vertical offset of the finger while it holds the bar
}

class MessageBar extends Component<Props, State> {
  state: State = { phase: 'in', drag: 0 };
  private timers: ReturnType<typeof setTimeout>[] = [];
  private touchStart: number | null = null;

  componentDidMount() {
    this.later(messageBarTiming.slide + messageBarTiming.shown, () => this.leave('out-up'));
  }

  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
  }

  private later(ms: number, action: () => void) {
    this.timers.push(setTimeout(action, ms));
  }

  private leave(phase: Exclude<Phase, 'in'>) {
    if (this.state.phase !== 'in') return;
    this.setState({ phase });
    this.later(messageBarTiming.slide, this.props.onGone);
  }

  private onPointerDown = (event: PointerEvent) => {
    this.touchStart = event.clientY;
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  };

  private onPointerMove = (event: PointerEvent) => {
    if (this.touchStart !== null) this.setState({ drag: event.clientY - this.touchStart });
  };

  private onPointerEnd = () => {
    if (this.touchStart === null) return;
    this.touchStart = null;
    const { drag } = this.state;
    if (drag <= -swipeDistance) this.leave('out-up');
    else if (drag >= swipeDistance) this.leave('out-down');
    this.setState({ drag: 0 });
  };

  render({ title, message, covered }: Props, { phase, drag }: State) {
    if (covered) return null;
    return (
      <div class="message-bar-place" style={{ transform: drag ? `translateY(${drag}px)` : undefined }}>
        <div
          class={`message-bar message-bar-${phase}`}
          role="status"
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerEnd}
          onPointerCancel={this.onPointerEnd}
        >
          <div class="message-bar-title">{title}</div>
          <div class="message-bar-message">{message}</div>
        </div>
      </div>
    );
  }
}
