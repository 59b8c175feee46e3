import { useEffect } from 'react';

/**
 * Shown instead of a tool whose launch argument is unusable: nothing on screen and one
 * non-fatal error report, so a bad argument never takes the host app down.
 */
export function LaunchFailure({ error }: { readonly error: Error }) {
  useEffect(() => {
    console.error(`${error.name}: ${error.message}`);
  }, [error]);
  return null;
}

/** Runs `decode`, or gives the error it threw. */
export function tryDecode<T>(
  decode: () => T,
): { ok: true; value: T } | { ok: false; error: Error } {
  try {
    return { ok: true, value: decode() };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
