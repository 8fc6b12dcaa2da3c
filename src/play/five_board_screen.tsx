// The five-board two-player screen: the shared two-player screen over the 15 zeros of `field`.
import { TwoPlayerScreen } from './two_player_screen';

/** The screen as the navigator opens it. */
export function FiveBoardScreen() {
  return <TwoPlayerScreen kind="five" nextGameEvent="Choose_Next_Game_5X" />;
}
