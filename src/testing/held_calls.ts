import type { FakeHost } from './fake_host';

/** One call the host holds: the test answers it, fails it, or leaves it. */
export interface HeldCall {
  readonly channel: string;
  readonly method: string;
  /** Its place among every call the host received, from 0. */
  readonly index: number;
  readonly settle: (outcome: { value: unknown } | { error: unknown }) => void;
}

/**
 * Makes `host` hold every call of `methods` (channel and method) until the test settles it, so
 * a test chooses the order in which answers arrive.
 */
export function holdCalls(
  host: FakeHost,
  methods: readonly (readonly [string, string])[],
): { readonly pending: HeldCall[]; take(method: string, nth?: number): HeldCall } {
  const pending: HeldCall[] = [];
  for (const [channel, method] of methods) {
    host.respond(
      channel,
      method,
      () =>
        new Promise((resolve, reject) => {
          const call: HeldCall = {
            channel,
            method,
            index: host.calls.length - 1,
            settle: (outcome) => {
              pending.splice(pending.indexOf(call), 1);
              if ('error' in outcome) reject(outcome.error);
              else resolve(outcome.value);
            },
          };
          pending.push(call);
        }),
    );
  }
  return {
    pending,
    /** The nth (from 0) pending call of `method`; fails the test when there is none. */
    take(method, nth = 0) {
      const found = pending.filter((c) => c.method === method)[nth];
      if (!found) throw new Error(`no pending ${method} (#${nth})`);
      return found;
    },
  };
}
