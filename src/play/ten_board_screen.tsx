// The ten-board two-player screen: the five-board screen's header, turn marking and dialogs over 55 zeros.
import { TwoPlayerScreen } from './two_player_screen';

/** The screen as the navigator opens it. */
export function TenBoardScreen() {
  return <TwoPlayerScreen kind="ten" nextGameEvent="Choose_Next_Game_10X" />;
}
