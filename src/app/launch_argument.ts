import { describeValue } from '../channel/describe';
import { readJsonText } from '../channel/json_text';
import type { ThemeSetting } from '../theme/theme_setting';

/** Thrown when the host starts the speed or scan tool with a launch argument it cannot use. */
export class LaunchArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LaunchArgumentError';
  }
}

export interface DeviceLaunch {
  readonly language: string;
  readonly theme: ThemeSetting;
}

export interface SpeedLaunch {
  readonly language: string;
  readonly theme: ThemeSetting;
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
}

export interface ScanLaunch {
  readonly language: string;
  readonly theme: ThemeSetting;
  readonly isRecall: boolean;
  readonly isFromRecommend: boolean;
}

type JsonObject = Readonly<Record<string, unknown>>;

/** The deepest nesting of arrays and objects accepted in a launch argument. */
const MAX_ARGUMENT_DEPTH = 512;

/** Whether `text` nests arrays and objects deeper than `limit`, found without recursion. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * Whether `text` holds at most `limit` of `[` and `{` together, counted by the engine's own
 * search: so few cannot nest deeper, and the character loop above is spared.
 */
function opensAtMost(text: string, limit: number): boolean {
  let count = 0;
  for (let i = text.indexOf('['); i !== -1; i = text.indexOf('[', i + 1)) {
    count += 1;
    if (count > limit) return false;
  }
  for (let i = text.indexOf('{'); i !== -1; i = text.indexOf('{', i + 1)) {
    count += 1;
    if (count > limit) return false;
  }
  return true;
}

// Imports held once in an object of our own: in a release bundle every use of an import is a
// require() call (inline requires), and so is a plain alias of one.
const imported = { readJsonText };
const { setPrototypeOf } = Object;

function parseObject(text: unknown): JsonObject {
  if (typeof text !== 'string') {
    throw new LaunchArgumentError(
      `Launch argument must be a JSON object text, found ${describeValue(text)}`,
    );
  }
  // A parser may recurse once per level; refuse absurd nesting before it can overflow the stack.
  // Deeper nesting needs more characters than the limit: most arguments are shorter.
  if (
    text.length > MAX_ARGUMENT_DEPTH &&
    !opensAtMost(text, MAX_ARGUMENT_DEPTH) &&
    nestsDeeperThan(text, MAX_ARGUMENT_DEPTH)
  ) {
    throw new LaunchArgumentError(`Launch argument nests deeper than ${MAX_ARGUMENT_DEPTH} levels`);
  }
  let value: unknown;
  try {
    // `parseJson` inline, a call less: the native reader, and where an engine refuses the text
    // for its depth alone (Hermes from about 512 levels) the reader that reads it to the same value.
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      value = imported.readJsonText(text);
    }
  } catch {
    throw new LaunchArgumentError(
      `Launch argument is not JSON: ${JSON.stringify(text.slice(0, 80))}`,
    );
  }
  // A parsed value is a plain object unless it is null, a list or no object at all.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new LaunchArgumentError(
      `Launch argument must be a JSON object, found ${describeValue(value)}`,
    );
  }
  // Cut loose from `Object.prototype`, so a key read is the argument's own or nothing: an
  // inherited name must not stand in for a missing key. One call, where a check per key was four.
  return setPrototypeOf(value, null) as JsonObject;
}

function required<T>(object: JsonObject, key: string, type: 'string' | 'boolean'): T {
  const value = object[key];
  if (typeof value !== type) {
    const expected = type === 'string' ? 'a string' : 'true or false';
    throw new LaunchArgumentError(
      `Launch argument key "${key}" must be ${expected}, found ${describeValue(value)}`,
    );
  }
  return value as T;
}

/** A key that may be missing or null; anything else must have the type. */
function optional<T>(object: JsonObject, key: string, type: 'string' | 'boolean', fallback: T): T {
  const value = object[key];
  return value === undefined || value === null ? fallback : required<T>(object, key, type);
}

/** `"theme"`: one of the three names, or missing or null for today's light look. */
function themeOf(object: JsonObject): ThemeSetting {
  const value = object.theme;
  if (value === undefined || value === null) return 'light';
  if (value === 'light' || value === 'dark' || value === 'system') return value;
  // Not a text: refused as any key of the wrong type is.
  if (typeof value !== 'string') required<string>(object, 'theme', 'string');
  throw new LaunchArgumentError(
    `Launch argument key "theme" must be "light", "dark" or "system", found ${describeValue(value)}`,
  );
}

/** The device tool never refuses to start: anything wrong gives English, whatever else was valid. */
export function decodeDeviceLaunch(text: unknown): DeviceLaunch {
  try {
    const object = parseObject(text);
    const language = optional(object, 'language', 'string', 'en');
    optional(object, 'isRecall', 'boolean', false);
    optional(object, 'isRecommend', 'boolean', false);
    return { language, theme: themeOf(object) };
  } catch {
    return { language: 'en', theme: 'light' };
  }
}

/**
 * The three keys a tool needs, all required, and the optional theme; throws `LaunchArgumentError` naming the key and type.
 * The common case, all three of their type, is read inline: on an interpreter each call counts.
 */
export function decodeSpeedLaunch(text: unknown): SpeedLaunch {
  const object = parseObject(text);
  const { language, isRecall, isRecommend } = object;
  if (
    typeof language === 'string' &&
    typeof isRecall === 'boolean' &&
    typeof isRecommend === 'boolean'
  ) {
    // Most hosts send no theme: today's light look without a call.
    const theme = object.theme === undefined ? 'light' : themeOf(object);
    return { language, isRecall, isRecommend, theme };
  }
  return {
    language: required<string>(object, 'language', 'string'),
    isRecall: required<boolean>(object, 'isRecall', 'boolean'),
    isRecommend: required<boolean>(object, 'isRecommend', 'boolean'),
    theme: themeOf(object),
  };
}

export function decodeScanLaunch(text: unknown): ScanLaunch {
  const object = parseObject(text);
  const { language, isRecall, isFromRecommend } = object;
  if (
    typeof language === 'string' &&
    typeof isRecall === 'boolean' &&
    typeof isFromRecommend === 'boolean'
  ) {
    const theme = object.theme === undefined ? 'light' : themeOf(object);
    return { language, isRecall, isFromRecommend, theme };
  }
  return {
    language: required<string>(object, 'language', 'string'),
    isRecall: required<boolean>(object, 'isRecall', 'boolean'),
    isFromRecommend: required<boolean>(object, 'isFromRecommend', 'boolean'),
    theme: themeOf(object),
  };
}
