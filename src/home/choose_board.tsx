// The board screen of a Custom sequence: every match of it is played on the board chosen here.
import { Global } from '../platform/analytics';
import { appNavigator } from '../ui/navigator';
import { screen } from '../screens';
import { ChoiceScreen } from './choice_screen';

export function BoardScreen() {
  return (
    <ChoiceScreen
      heading="Choose Board"
      first={{
        label: '5X Board',
        onChoose: () => {
          Global.analytics.logEvent('Choose_5X_Board');
          appNavigator.push(screen('five'));
        },
      }}
      second={{
        label: '10X Board',
        onChoose: () => {
          Global.analytics.logEvent('Choose_10X_Board');
          appNavigator.push(screen('ten'));
        },
      }}
    />
  );
}
