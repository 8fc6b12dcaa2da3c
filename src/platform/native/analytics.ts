// Analytics in the phone shells, through Firebase Analytics: each event by its name, without
// parameters. The shell's own Firebase configuration connects it to the project.
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics } from '../analytics';
import { fire } from '../guard';

export type FirebaseAnalyticsCalls = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

export function firebaseAnalytics(plugin: FirebaseAnalyticsCalls): Analytics {
  return {
    logEvent(name) {
      fire(() => plugin.logEvent({ name }));
    },
  };
}
