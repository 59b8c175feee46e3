import { useEffect } from 'react';
import { Store } from '../kit/store';
import { useOwnedStore, useStore } from '../kit/use_store';

/**
 * A text that only the host can produce: null until the reply arrives, and null again, with
 * `failed` set, when the call fails. Until the reply to a new request arrives the previous
 * text (or failure) stays, and a reply to an older request never replaces a newer one.
 */
export class HostText extends Store<{ readonly text: string | null; readonly failed: boolean }> {
  private latest = 0;

  constructor() {
    super({ text: null, failed: false });
  }

  /** Asks `request` for the text of `argument`; ignored unless started. */
  ask<A>(request: (argument: A) => Promise<string>, argument: A): void {
    if (!this.active) return;
    this.latest += 1;
    const asked = this.latest;
    request(argument).then(
      (reply) => {
        if (asked === this.latest) this.update({ text: reply, failed: false });
      },
      () => {
        if (asked === this.latest) this.update({ text: null, failed: true });
      },
    );
  }
}

/**
 * The host's text for `argument`: asked when the card first shows and whenever the argument
 * (or the request) changes. Null while the reply is awaited; `unknown` when the call failed or
 * there is nothing to ask about (a null argument, a value the host left out).
 */
export function useHostText<A>(
  request: (argument: A) => Promise<string>,
  argument: A | null,
  unknown: string,
): string | null {
  const store = useOwnedStore(() => new HostText());
  useEffect(() => {
    if (argument !== null) store.ask(request, argument);
  }, [store, request, argument]);
  const text = useStore(store, (s) => s.text);
  const failed = useStore(store, (s) => s.failed);
  return argument === null || failed ? unknown : text;
}
