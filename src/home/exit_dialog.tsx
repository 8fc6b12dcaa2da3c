// The dialog the back key opens on the home screen: "Exit game?", Yes ends the app, No keeps it.
import { platform } from '../platform/platform';
import { DialogBox, DialogButton, DialogText, dialogWidth } from '../ui/dialog_box';
import { appNavigator } from '../ui/navigator';
import { useWindowSize } from '../ui/window_size';
import { menuMeasures } from './menu_measures';
import { Space } from '../ui/space';

/** Ends the app at once with status 0; the back key afterwards leaves the page. */
function endApp(): void {
  appNavigator.end();
  platform.system.endApp(0);
}

/** Closes the exit dialog that is open, if one is. */
let closeOpenDialog: (() => void) | null = null;

/**
 * Opens the exit dialog. Its answer tells the back key whether the home screen may go, and it is never
 * yes: Yes ends the app itself; No, a tap outside and the back key close the dialog.
 */
export function showExitDialog(): Promise<boolean | undefined> {
  let closeThis = () => {};
  const answer = appNavigator.showDialog<boolean>(
    (close) => {
      closeThis = () => close();
      return <ExitDialog onNo={() => close(false)} />;
    },
    { barrierDismissible: true, label: 'Exit game?', keptAs: 'exit' },
  );
  closeOpenDialog = closeThis;
  void answer.then(() => {
    if (closeOpenDialog === closeThis) closeOpenDialog = null;
  });
  return answer;
}

/** Closes the exit dialog if it is still open: a screen that opens above the home screen closes it first. */
export function closeExitDialog(): void {
  closeOpenDialog?.();
}

function ExitDialog({ onNo }: { onNo: () => void }) {
  const measures = menuMeasures(useWindowSize());
  const m = { ...measures, fontSize: measures.textSize };
  return (
    <DialogBox width={dialogWidth(m.width)} height={m.height / 2}>
      <DialogText m={m} bold>
        Exit game?
      </DialogText>
      <Space height={2 * m.gap} />
      <DialogButton m={m} onClick={endApp}>
        Yes
      </DialogButton>
      <Space height={2 * m.gap} />
      <DialogButton m={m} confirm onClick={onNo}>
        No
      </DialogButton>
    </DialogBox>
  );
}
