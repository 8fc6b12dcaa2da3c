// Fakes of the plugins for the contract tests, shaped by the plugins' type definitions: each records
// what every call sent, answers with the test's own implementation (or nothing), lets a method be
// missing altogether, and raises the plugin's events on demand.

export interface Call {
  method: string;
  /** The call's options (its first argument), as the plugin would receive them. */
  options: unknown;
}

export interface Fake<T> {
  plugin: T;
  calls: Call[];
  /** The calls of one method, by their options. */
  sent(method: string): unknown[];
  /** Raises a plugin event to its listeners, as the bridge does. */
  emit(event: string, data?: unknown): void;
}

type Listener = (data: unknown) => void;

/**
 * A plugin whose methods are `methods`; any other method answers nothing, except those named in
 * `missing`, which are absent. addListener keeps the listeners for emit().
 */
export function fakePlugin<T extends object>(
  methods: Partial<Record<keyof T, (options?: never) => unknown>> = {},
  missing: string[] = [],
): Fake<T> {
  const calls: Call[] = [];
  const listeners = new Map<string, Listener[]>();
  const own = methods as Record<string, ((options?: unknown) => unknown) | undefined>;

  const addListener = async (event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return {
      remove: async () =>
        void listeners.set(
          event,
          (listeners.get(event) ?? []).filter((kept) => kept !== listener),
        ),
    };
  };

  const plugin = new Proxy(
    {},
    {
      get(_target, name) {
        if (typeof name !== 'string' || name === 'then' || missing.includes(name)) return undefined;
        return (options?: unknown, listener?: Listener) => {
          calls.push({ method: name, options });
          const implementation = own[name];
          if (implementation) return Promise.resolve().then(() => implementation(options));
          if (name === 'addListener') return addListener(options as string, listener!);
          return Promise.resolve(undefined);
        };
      },
    },
  ) as T;

  return {
    plugin,
    calls,
    sent: (method) => calls.filter((call) => call.method === method).map((call) => call.options),
    emit(event, data) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
  };
}
