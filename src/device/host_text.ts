import { useEffect } from 'react';
import { Store } from '../kit/store';
import { useOwnedStore, useStore } from '../kit/use_store';

/**
 * A text that only the host can produce: null until the reply arrives, and null again when the
 * call fails. Until the reply to a new request arrives the previous text stays, and a reply to
 * an older request never replaces a newer one.
 */
export class HostText extends Store<{ readonly text: string | null }> {
  private latest = 0;

  constructor() {
    super({ text: null });
  }

  /** Asks `request` for the text of `argument`; ignored unless started. */
  ask<A>(request: (argument: A) => Promise<string>, argument: A): void {
    if (!this.active) return;
    this.latest += 1;
    const asked = this.latest;
    request(argument).then(
      (reply) => {
        if (asked === this.latest) this.update({ text: reply });
      },
      () => {
        if (asked === this.latest) this.update({ text: null });
      },
    );
  }
}

/**
 * The host's text for `argument`: asked when the card first shows and whenever the argument
 * (or the request) changes.
 */
export function useHostText<A>(
  request: (argument: A) => Promise<string>,
  argument: A,
): string | null {
  const store = useOwnedStore(() => new HostText());
  useEffect(() => store.ask(request, argument), [store, request, argument]);
  return useStore(store, (s) => s.text);
}
