// The game type screen: a Casual sequence, whose boards the game picks, or a Custom one on a chosen board.
import { Global } from '../platform/analytics';
import { appNavigator } from '../ui/navigator';
import { sequence } from '../rules/sequence';
import { nextCasualBoard } from '../rules/casual';
import { screen } from '../screens';
import { ChoiceScreen } from './choice_screen';

export function GameTypeScreen() {
  return (
    <ChoiceScreen
      heading="Choose Game"
      first={{
        label: 'Casual',
        onChoose: () => {
          Global.analytics.logEvent('Choose_Casual');
          sequence.isCasualGame = true;
          sequence.casualGameCount = 0;
          appNavigator.push(screen(nextCasualBoard()));
        },
      }}
      second={{
        label: 'Custom',
        onChoose: () => {
          Global.analytics.logEvent('Choose_Custom');
          sequence.isCasualGame = false;
          appNavigator.push(screen('board'));
        },
      }}
    />
  );
}
