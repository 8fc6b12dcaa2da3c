// The Android back button in the phone shells, through App. Listening to it turns off the shell's own
// back handling (which would walk the page's history), so every press goes to the game's one back path.
import type { AppPlugin } from '@capacitor/app';
import { fire } from '../guard';

export type BackButtonCalls = Pick<AppPlugin, 'addListener'>;

/** Hands each press of the back button to `back`; a back path that throws loses only that press. */
export function bindBackButton(app: BackButtonCalls, back: () => void): void {
  fire(() =>
    app.addListener('backButton', () => {
      try {
        back();
      } catch (error) {
        console.error(error);
      }
    }),
  );
}
