// A short line at the bottom of the screen that tells the player what a platform call did
// where the platform itself shows nothing (for instance a share that became a copy). It may stand over
// the next screen's controls, so it takes no tap: a tap goes to what lies under it, and puts it away.

const showFor = 4000;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showNotice(message: string): void {
  const notice = document.getElementById('platform-notice') ?? document.createElement('div');
  if (!notice.isConnected) {
    notice.id = 'platform-notice';
    notice.setAttribute('role', 'status');
    Object.assign(notice.style, {
      position: 'fixed',
      left: '8px',
      right: '8px',
      bottom: 'calc(var(--banner-height, 0px) + 16px)',
      padding: '12px 16px',
      borderRadius: '8px',
      background: '#303030',
      color: '#fff',
      font: '15px system-ui, sans-serif',
      textAlign: 'center',
      zIndex: '30',
      pointerEvents: 'none',
    });
    document.body.append(notice);
    addEventListener('pointerdown', () => notice.remove(), { capture: true, once: true });
  }
  notice.textContent = message;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => notice.remove(), showFor);
}
