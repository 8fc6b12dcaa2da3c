// Usage events: one client, created at its first use, that logs an event by name.
// Logging never waits and never fails the caller, whatever the provider does.
import { attemptNow, fire } from './guard';

export interface Analytics {
  logEvent(name: string): void;
}

/** The local provider: one console line per event, told apart from the game's own lines by its prefix. */
export const consoleAnalytics: Analytics = {
  logEvent(name) {
    console.log(`analytics: ${name}`);
  },
};

/** A provider that throws, or rejects later, loses that one event and nothing more. */
function guarded(provider: Analytics): Analytics {
  return {
    logEvent(name) {
      fire(() => provider.logEvent(name));
    },
  };
}

let client: Analytics | null = null;
let makeClient: () => Analytics = () => consoleAnalytics;

export const Global = {
  /** The single analytics client, created at the first event. */
  get analytics(): Analytics {
    return (client ??= attemptNow(() => guarded(makeClient()), consoleAnalytics));
  },
};

/** Chooses how the client is made (the start sequence does this before any event). */
export function setAnalyticsFactory(factory: () => Analytics): void {
  makeClient = factory;
  client = null;
}
