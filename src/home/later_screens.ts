// The screens the home screen opens, kept out of the first bundle so that the game starts quickly. The
// home screen fetches them ahead while the player looks at the menu.
import { lazyScreen } from '../ui/lazy_screen';

export const ChooseGameTypePage = lazyScreen(() => import('./choose_game_type').then((m) => m.ChooseGameTypePage));
export const GameSinglePlayer = lazyScreen(() => import('../game_five/game_single_player').then((m) => m.GameSinglePlayer));
export const HelpPage = lazyScreen(() => import('./help').then((m) => m.HelpPage));
export const AboutPage = lazyScreen(() => import('./about').then((m) => m.AboutPage));

/** Fetches every screen the home screen opens; a screen that cannot be fetched now is tried again when it opens. */
export function preloadScreens(): void {
  for (const screen of [ChooseGameTypePage, GameSinglePlayer, HelpPage, AboutPage]) void screen.preload();
}
