// @vitest-environment happy-dom
// The page's own first screen remembers the first tap made before the game took it over, and presses that
// button once the game has drawn over it; never twice, never one the game did not keep.
import { afterEach, describe, expect, it } from 'vitest';
import { rememberFirstScreenTap } from './first_screen_tap';

/** A takeover is seen by a mutation observer: its callback runs after the current task's microtasks. */
const observed = () => new Promise((resolve) => setTimeout(resolve));

describe('a tap on the first screen before the takeover', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function firstScreen() {
    document.body.innerHTML =
      '<div id="app"><div class="app-column" data-first-screen><button>Multi Player</button><button>Help</button></div></div>';
    const [multi, help] = [...document.querySelectorAll('button')];
    const pressed: string[] = [];
    document.addEventListener('click', (event) => pressed.push((event.target as Element).textContent!));
    rememberFirstScreenTap();
    /** The game's first drawing: the same elements, the mark gone. */
    const takeOver = async (draw = () => {}) => {
      draw();
      document.querySelector('[data-first-screen]')!.removeAttribute('data-first-screen');
      await observed();
    };
    return { multi, help, pressed, takeOver };
  }

  it('presses the first button tapped again once the game has drawn, once; later taps before are dropped', async () => {
    const { multi, help, pressed, takeOver } = firstScreen();
    help.click();
    multi.click();
    await takeOver();
    expect(pressed).toEqual(['Help', 'Multi Player', 'Help']);
    help.click(); // the game's own from now on
    await observed();
    expect(pressed).toEqual(['Help', 'Multi Player', 'Help', 'Help']);
  });

  it.each([
    ['without a tap', false, () => {}],
    ['where the game has taken the tapped button away', true, (help: HTMLElement) => help.remove()],
    [
      'where the game has put the tapped screen under another (a kept game brought back over its home)',
      true,
      (help: HTMLElement) => {
        const home = document.createElement('div');
        home.className = 'screen';
        home.hidden = true;
        home.inert = true;
        help.parentElement!.append(home);
        home.append(help);
      },
    ],
  ])('presses nothing %s', async (_, tapped, draw) => {
    const { help, pressed, takeOver } = firstScreen();
    if (tapped) help.click();
    await takeOver(() => draw(help));
    expect(pressed).toEqual(tapped ? ['Help'] : []);
  });
});
