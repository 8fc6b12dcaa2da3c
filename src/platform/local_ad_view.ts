// What the local test ads put on the screen: a banner along the bottom edge, and a rewarded video
// over the whole app, both plainly marked as test ads. Loaded on demand, never at start.
import { setBannerHeight } from './banner_space';
import { smartBannerHeight } from './smart_banner';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

const font = 'system-ui, sans-serif';

/** Puts the banner at the bottom edge, full width; false when it is already there (it is never shown twice). */
export function showBanner(onTap: () => void): boolean {
  if (document.getElementById('test-ad-banner')) return false;
  const banner = element('button', {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    width: '100%',
    margin: '0',
    border: '0',
    borderTop: '1px solid #c8c8c8',
    background: '#fffbe6',
    color: '#303030',
    font: `14px ${font}`,
    zIndex: '20',
    cursor: 'pointer',
  });
  banner.id = 'test-ad-banner';
  banner.type = 'button';
  // Named by its own words, as a screen reader reads them.
  banner.append(element('strong', { marginRight: '4px' }, 'Test ad'), ' A banner from the local test ads');
  banner.addEventListener('click', onTap);
  document.body.append(banner);
  // A smart banner: its height follows the window's, and the app's column follows the banner.
  const fit = () => {
    const height = smartBannerHeight(window.innerHeight);
    banner.style.height = `${height}px`;
    setBannerHeight(height);
  };
  fit();
  window.addEventListener('resize', fit);
  return true;
}

export interface VideoEvents {
  onComplete(): void;
  onCallToAction(): void;
  onClose(): void;
}

export interface PlayingVideo {
  close(): void;
}

/** How often the countdown is brought up to date. */
const tick = 100;

/**
 * Plays a test video of the given length over everything: it counts down while the page is visible,
 * then grants its reward. "Close" (or Escape) ends it at any moment; nothing below can be reached meanwhile.
 */
export function playVideo(seconds: number, events: VideoEvents): PlayingVideo {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    background: '#111',
    color: '#fff',
    font: `16px ${font}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    textAlign: 'center',
  });
  overlay.className = 'test-ad-video';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad: rewarded video');

  const close = element(
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      minWidth: '72px',
      minHeight: '40px',
      borderRadius: '20px',
      border: '1px solid #fff',
      background: 'transparent',
      color: '#fff',
      font: `16px ${font}`,
    },
    'Close',
  );
  close.type = 'button';
  const mark = element(
    'p',
    { margin: '0', padding: '4px 12px', borderRadius: '4px', background: '#f9a825', color: '#000', fontWeight: 'bold' },
    'Test ad',
  );
  const title = element('p', { margin: '0', fontSize: '20px' }, 'Rewarded video');
  const countdown = element('p', { margin: '0' });
  countdown.setAttribute('aria-live', 'polite');
  const track = element('div', { width: '60%', height: '6px', background: '#444', borderRadius: '3px' });
  const bar = element('div', { width: '0%', height: '100%', background: '#4caf50', borderRadius: '3px' });
  track.append(bar);
  const action = element(
    'button',
    { minHeight: '40px', padding: '0 20px', borderRadius: '20px', border: '0', background: '#1565c0', color: '#fff', font: `16px ${font}` },
    'Learn more',
  );
  action.type = 'button';
  overlay.append(close, mark, title, countdown, track, action);

  // Everything else is inert while the video plays, so no tap or key reaches the game below.
  const madeInert = [...document.body.children].filter((child): child is HTMLElement => child instanceof HTMLElement && !child.inert);
  for (const child of madeInert) child.inert = true;
  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(overlay);
  close.focus();

  let watched = 0;
  let last = performance.now();
  let rewarded = false;
  const show = () => {
    const left = Math.max(0, Math.ceil(seconds - watched / 1000));
    countdown.textContent = rewarded ? 'Reward granted' : `Reward in ${left} s`;
    bar.style.width = `${Math.min(100, watched / 10 / seconds)}%`;
  };
  show();
  const timer = setInterval(() => {
    const now = performance.now();
    if (document.visibilityState === 'visible') watched += now - last; // a hidden video does not play on
    last = now;
    if (!rewarded && watched >= seconds * 1000) {
      rewarded = true;
      clearInterval(timer);
      show();
      events.onComplete();
      return;
    }
    show();
  }, tick);

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'GoBack' && event.key !== 'BrowserBack') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    end();
  };
  window.addEventListener('keydown', onKey, true);

  let ended = false;
  function end() {
    if (ended) return;
    ended = true;
    clearInterval(timer);
    window.removeEventListener('keydown', onKey, true);
    overlay.remove();
    for (const child of madeInert) child.inert = false;
    focusBefore?.focus();
    events.onClose();
  }
  close.addEventListener('click', end);
  action.addEventListener('click', () => events.onCallToAction());
  return { close: end };
}
