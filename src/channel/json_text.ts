/**
 * `JSON.parse` with the same result on every engine. Hermes' native reader refuses nesting from
 * about 512 levels with a RangeError, where V8's reads any depth; a text the native reader
 * refuses for its depth is read here instead, without recursion, to the very value `JSON.parse`
 * gives where it can read it.
 */

const SPACE = /[ \t\n\r]*/y;
// Escapes are checked by `JSON.parse` of the token.
const STRING = /"(?:[^"\\\u0000-\u001f]|\\[^\u0000-\u001f])*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

type Container = unknown[] | Record<string, unknown>;

/** Reads a JSON text as `JSON.parse` does, at any depth; throws `SyntaxError` where it does. */
export function readJsonText(text: string): unknown {
  let pos = 0;
  const fail = (): never => {
    throw new SyntaxError(`JSON text malformed at offset ${pos}`);
  };
  const skip = () => {
    SPACE.lastIndex = pos;
    SPACE.test(text);
    pos = SPACE.lastIndex;
  };
  const token = (pattern: RegExp): string => {
    pattern.lastIndex = pos;
    const match = pattern.exec(text);
    if (match === null) return fail();
    pos = pattern.lastIndex;
    return match[0];
  };
  const key = (): string => {
    skip();
    if (text.charCodeAt(pos) !== 0x22) fail();
    const name = JSON.parse(token(STRING)) as string;
    skip();
    if (text.charCodeAt(pos) !== 0x3a) fail();
    pos += 1;
    return name;
  };

  // The open lists and maps, innermost last, each with the key its next value goes to (null for
  // a list).
  const open: Container[] = [];
  const keys: (string | null)[] = [];
  for (;;) {
    skip();
    let value: unknown;
    const c = text.charCodeAt(pos);
    if (c === 0x7b || c === 0x5b) {
      pos += 1;
      skip();
      const isMap = c === 0x7b;
      if (text.charCodeAt(pos) === (isMap ? 0x7d : 0x5d)) {
        pos += 1;
        value = isMap ? {} : [];
      } else {
        open.push(isMap ? {} : []);
        keys.push(isMap ? key() : null);
        continue;
      }
    } else if (c === 0x22) {
      value = JSON.parse(token(STRING));
    } else if (text.startsWith('true', pos)) {
      pos += 4;
      value = true;
    } else if (text.startsWith('false', pos)) {
      pos += 5;
      value = false;
    } else if (text.startsWith('null', pos)) {
      pos += 4;
      value = null;
    } else {
      value = Number(token(NUMBER));
    }
    // Hand the value to its container; close every container it completes.
    for (;;) {
      const top = open.length - 1;
      if (top < 0) {
        skip();
        if (pos !== text.length) fail();
        return value;
      }
      const container = open[top] as Container;
      const name = keys[top] as string | null;
      if (name === null) {
        (container as unknown[]).push(value);
      } else {
        // Defined, not assigned: "__proto__" is a key like any other, as `JSON.parse` keeps it.
        Object.defineProperty(container, name, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      skip();
      const next = text.charCodeAt(pos);
      if (next === 0x2c) {
        pos += 1;
        if (name !== null) keys[top] = key();
        break;
      }
      if (next !== (name === null ? 0x5d : 0x7d)) fail();
      pos += 1;
      open.pop();
      keys.pop();
      value = container;
    }
  }
}

/** `JSON.parse(text)`, read the same on every engine whatever its depth. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return readJsonText(text);
  }
}
