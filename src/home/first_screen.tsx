// The home screen as the built page carries it, so that the first paint needs no script: the same markup
// the running app draws (column, navigator, screen, menu), without taps and without inline styles, which
// the page's security policy refuses; first_screen.css gives the column its size from the window instead. The app's
// first drawing reuses these very elements, so a tap made before the script ran lands on a button that
// either does nothing yet or, once the app has drawn, is the app's own.
import { options, type VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { HomeMenu, type HomeMenuTaps } from './home_menu';

/** Marks the column while the page's own markup stands; the app's first drawing removes it. */
const firstScreenAttribute = 'data-first-screen';

const noTap = () => undefined;
const noTaps: HomeMenuTaps = { multiPlayer: noTap, singlePlayer: noTap, help: noTap, about: noTap, rate: noTap, share: noTap };

export function firstScreenMarkup(): string {
  const before = options.vnode;
  options.vnode = (vnode: VNode<{ style?: unknown }>) => {
    if (typeof vnode.type === 'string') delete vnode.props.style;
    before?.(vnode);
  };
  try {
    return renderToString(
      <div class="app-column" {...{ [firstScreenAttribute]: '' }}>
        <div class="navigator">
          <div class="screen">
            <main class="home">
              <div class="top-inset" />
              <HomeMenu taps={noTaps} />
            </main>
          </div>
        </div>
      </div>,
    );
  } finally {
    options.vnode = before;
  }
}
