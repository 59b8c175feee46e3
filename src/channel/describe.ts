/** How much of a foreign value an error message quotes. */
export const QUOTE_LIMIT = 200;

/** `text` as a JSON string, cut to about `limit` characters. */
export function quote(text: string, limit = QUOTE_LIMIT): string {
  return text.length > limit
    ? `${JSON.stringify(text.slice(0, limit))}… (${text.length} characters)`
    : JSON.stringify(text);
}

function clip(text: string): string {
  return text.length > QUOTE_LIMIT ? `${text.slice(0, QUOTE_LIMIT)}…` : text;
}

/**
 * A short description of any value for an error message: never throws, never walks into the
 * value (so depth and size cost nothing) and never runs its own `toString`.
 */
export function describeValue(value: unknown): string {
  try {
    if (value === undefined) return 'nothing';
    if (value === null) return 'null';
    if (typeof value === 'string') return `the text ${quote(value)}`;
    if (typeof value !== 'object') {
      return typeof value === 'function' ? 'a function' : `${typeof value} ${String(value)}`;
    }
    if (value instanceof Error) return clip(`${String(value.name)}: ${String(value.message)}`);
    if (Array.isArray(value)) return `a list of ${value.length}`;
    const keys = Object.keys(value);
    return keys.length === 0
      ? 'an empty map'
      : clip(`a map with keys ${keys.map((k) => JSON.stringify(k)).join(', ')}`);
  } catch {
    return 'a value that cannot be described';
  }
}
