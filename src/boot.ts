// The built page's entry. The page carries the home screen in its own markup and styles, so the game's
// script is fetched only once that screen has been painted: the first paint waits for no script. The
// game then takes the screen over; a tap made before that is not lost (see first_screen_tap). The
// stylesheets come with this entry, so the page links them from the start.
import './main.css';
import './ui/global.css';
import './home/menu.css';
import './home/first_screen.css';
import { rememberFirstScreenTap } from './first_screen_tap';

function afterFirstPaint(then: () => void): void {
  // Nothing to wait for without a first screen of the page's own (the development server's page), or on a
  // hidden page, which paints nothing until it is shown.
  if (!document.querySelector('[data-first-screen]') || document.visibilityState === 'hidden') {
    then();
    return;
  }
  // A browser without paint timing cannot say when it painted: once the next frame is drawn, it has.
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => setTimeout(then));
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * Fetches the game's script and starts it. A network that drops the fetch would leave the page's first
 * screen standing for good, its buttons dead: the fetch is tried again, a little later each time.
 */
const startGame = (attempt: number): void =>
  void import('./main').catch((error: unknown) => {
    if (attempt > 4) throw error;
    setTimeout(startGame, 500 * attempt, attempt + 1);
  });

rememberFirstScreenTap();
afterFirstPaint(() => startGame(1));
