// The Android back button in the phone shells, through App. Listening to it turns off the shell's own
// back handling, so every press goes to the game's one back path: the handler given here, or, until
// one is given, the history stack's back, which is what the browser's back key does.
import type { AppPlugin } from '@capacitor/app';
import { fire } from './calls';

export type BackButtonCalls = Pick<AppPlugin, 'addListener'>;

let handler: () => void = () => history.back();

/** Gives the back button its handler (the navigator's back). */
export function setBackHandler(back: () => void): void {
  handler = back;
}

/** Hands each press of the back button to the handler; a handler that throws loses only that press. */
export function bindBackButton(app: BackButtonCalls): void {
  fire(() =>
    app.addListener('backButton', () => {
      try {
        handler();
      } catch (error) {
        console.error(error);
      }
    }),
  );
}
