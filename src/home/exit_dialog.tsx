// The dialog the back key opens on the home screen: "Exit game?", Yes ends the app, No keeps it.
import { platform } from '../platform/platform';
import { DialogBox, DialogButton, DialogSpace, DialogText } from '../ui/dialog_box';
import { appNavigator } from '../ui/navigator';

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
  return (
    <DialogBox kind="exit-dialog">
      <DialogText bold>Exit game?</DialogText>
      <DialogSpace />
      <DialogButton onClick={endApp}>Yes</DialogButton>
      <DialogSpace />
      <DialogButton confirm onClick={onNo}>
        No
      </DialogButton>
    </DialogBox>
  );
}
