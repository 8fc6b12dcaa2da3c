// @vitest-environment happy-dom
// The browser implementations: which links open where, what a share does without a share sheet,
// a portrait request that never holds the start back, and the end of the game.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCanOpen, webLinkOpener } from './links';
import { copiedNotice, failedNotice, webShareSheet } from './share';
import { endedText, webSystem } from './system';

const desktop = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36';
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140.0 Mobile Safari/537.36';

function userAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the link opener', () => {
  it.each([
    ['https://quillenbrocks.example/gameplay', true, true],
    ['http://quillenbrocks.example/', true, true],
    ['mailto:hello@quillenbrocks.example', true, true],
    ['market://details?id=com.quillenbrocks.game', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['not a link', false, false],
  ])('%s: on a desktop %s, on Android %s', (link, onDesktop, onAndroid) => {
    userAgent(desktop);
    expect(webCanOpen(link)).toBe(onDesktop);
    userAgent(android);
    expect(webCanOpen(link)).toBe(onAndroid);
  });

  it('counts a window the browser blocked as not opened, and never opens a kind it cannot', async () => {
    userAgent(desktop);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinkOpener.open('https://quillenbrocks.example/')).toBe(false);
    expect(await webLinkOpener.open('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['https://quillenbrocks.example/', '_blank']]);
  });

  it('opens a window cut off from the game', async () => {
    const opened = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await webLinkOpener.open('mailto:hello@quillenbrocks.example')).toBe(true);
    expect(opened.opener).toBeNull();
  });
});

describe('the share sheet', () => {
  function browser(share: (() => Promise<void>) | undefined, copy: () => Promise<void>) {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(copy) }, configurable: true });
    return navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
  }
  const refused = (name: string) => () => Promise.reject(new DOMException('no', name));
  const notice = async () => {
    await vi.waitFor(() => expect(document.querySelector('[role="status"]')).not.toBeNull());
    return document.querySelector('[role="status"]')!.textContent;
  };

  it.each([
    ['shared through the browser', async () => undefined, 'shared'],
    ['cancelled by the player: no failure, nothing copied', refused('AbortError'), 'cancelled'],
  ])('%s', async (_name, share, outcome) => {
    const copy = browser(share, async () => undefined);
    expect(await webShareSheet.share('text', 'subject')).toBe(outcome);
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['refused by the browser', refused('NotAllowedError')],
    ['missing', undefined],
  ])('%s: the text is copied and the player told so', async (_name, share) => {
    const copy = browser(share, async () => undefined);
    expect(await webShareSheet.share('Quillenbrocks\n\nhttps://store', 'Play')).toBe('copied');
    expect(copy).toHaveBeenCalledWith('Quillenbrocks\n\nhttps://store');
    expect(await notice()).toBe(copiedNotice);
  });

  it('tells the player when neither sharing nor copying works', async () => {
    browser(undefined, () => Promise.reject(new Error('denied')));
    expect(await webShareSheet.share('text', 'subject')).toBe('failed');
    expect(await notice()).toBe(failedNotice);
  });
});

describe('the system', () => {
  function orientationLock(lock: (() => Promise<void>) | undefined) {
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
  }

  it.each([
    ['granted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
    ['never answered', () => new Promise<void>(() => undefined)],
    ['missing', undefined],
    [
      'throwing at once',
      () => {
        throw new DOMException('not here', 'SecurityError');
      },
    ],
  ])('a portrait lock %s completes the request', async (_name, lock) => {
    vi.useFakeTimers();
    orientationLock(lock);
    const asked = webSystem.allowPortraitOnly();
    await vi.advanceTimersByTimeAsync(500);
    await expect(asked).resolves.toBeUndefined();
  });

  it('colours the status bar through theme-color', () => {
    webSystem.setStatusBarColor('#000000');
    webSystem.setStatusBarColor('#000000');
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#000000']);
  });

  it('ends with a calm page where the window may not be closed', () => {
    document.body.innerHTML = '<div id="app"><button>Single Player</button></div>';
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    webSystem.endApp(0);
    expect(close).toHaveBeenCalled();
    expect(document.body.textContent).toContain(endedText);
    expect(document.getElementById('app')).toBeNull();
  });
});
