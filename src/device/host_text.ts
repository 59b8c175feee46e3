import { useEffect, useState } from 'react';

/**
 * A text that only the host can produce for `argument`: null until the reply arrives, and
 * null again when the call fails. Asked when the card first shows and whenever the argument
 * changes; until the new reply arrives the previous text stays, and a reply to an older
 * request never replaces a newer one.
 */
export function useHostText<A>(
  request: (argument: A) => Promise<string>,
  argument: A,
): string | null {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    request(argument).then(
      (reply) => current && setText(reply),
      () => current && setText(null),
    );
    return () => {
      current = false;
    };
  }, [request, argument]);
  return text;
}
