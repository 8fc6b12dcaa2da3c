// The built page's entry. The page carries the home screen in its own markup and styles, so the game's
// script is fetched only once that screen has been painted: the first paint waits for no script. The
// game then takes the screen over; a tap made before that is not lost (the page's own script keeps it:
// first_screen_tap, which the build writes into the page). The stylesheets come with this entry, so the
// build can write them into the page.
import './main.css';
import './ui/global.css';
import './home/menu.css';
import './home/first_screen.css';
import { cushionOnFirstClick } from './ui/history_cushion';
import { loadLaterCode } from './platform/later_code';

function afterFirstPaint(then: () => void): void {
  // Nothing to wait for without a first screen of the page's own (the development server's page), or on a
  // hidden page, which paints nothing until it is shown. Every engine the game supports has paint timing.
  if (!document.querySelector('[data-first-screen]') || document.visibilityState === 'hidden') {
    then();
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
 * screen standing, its buttons dead: the fetch is asked again once the network answers (see later_code).
 */
const startGame = () => void loadLaterCode(() => import('./main'));

cushionOnFirstClick(window); // back presses before the game has taken over stay on the page
afterFirstPaint(startGame);
