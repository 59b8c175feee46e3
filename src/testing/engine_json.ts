// The native JSON of the phone's engine, on the engine the tests run on: Hermes' JSON.parse and
// JSON.stringify throw a RangeError from 512 levels of nesting, where V8's go on. Code that
// must read and write the same on both is tested under these limits too.

/** The nesting at which Hermes' native JSON gives up (lists or maps, counted from 1). */
export const HERMES_JSON_DEPTH = 512;

/** How deep a JSON text nests its lists and maps, strings skipped; without recursion. */
function textDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, (depth += 1));
    else if (c === ']' || c === '}') depth -= 1;
  }
  return deepest;
}

/** How deep a value nests its lists and maps, up to the limit (so a cycle ends); no recursion. */
function valueDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [v, depth] = next;
    if (v === null || typeof v !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest >= HERMES_JSON_DEPTH) return deepest;
    for (const item of Object.values(v)) stack.push([item, depth + 1]);
  }
  return deepest;
}

/**
 * Gives `JSON.parse` and `JSON.stringify` Hermes' nesting limit until the returned function is
 * called (or Jest restores its mocks).
 */
export function withHermesJsonLimits(): () => void {
  const { parse, stringify } = JSON;
  const parseSpy = jest.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
    if (textDepth(String(text)) >= HERMES_JSON_DEPTH) {
      throw new RangeError('Maximum nesting level in JSON parser exceeded');
    }
    return parse(text, reviver) as unknown;
  });
  const stringifySpy = jest
    .spyOn(JSON, 'stringify')
    .mockImplementation(
      (value: unknown, replacer?: (string | number)[] | null, space?: string | number) => {
        if (valueDepth(value) >= HERMES_JSON_DEPTH) {
          throw new RangeError('Maximum nesting level in JSON stringifyer exceeded');
        }
        return stringify(value, replacer, space);
      },
    );
  return () => {
    parseSpy.mockRestore();
    stringifySpy.mockRestore();
  };
}
