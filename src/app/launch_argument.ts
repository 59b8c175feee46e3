import { describeValue, isPlainObject } from '../channel/describe';
import type { ThemeSetting } from '../theme/look';
import { themeSettings } from '../theme/look';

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

function parseObject(text: unknown): JsonObject {
  if (typeof text !== 'string') {
    throw new LaunchArgumentError(
      `Launch argument must be a JSON object text, found ${describeValue(text)}`,
    );
  }
  // A parser may recurse once per level; refuse absurd nesting before it can overflow the stack.
  if (nestsDeeperThan(text, MAX_ARGUMENT_DEPTH)) {
    throw new LaunchArgumentError(`Launch argument nests deeper than ${MAX_ARGUMENT_DEPTH} levels`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new LaunchArgumentError(
      `Launch argument is not JSON: ${JSON.stringify(text.slice(0, 80))}`,
    );
  }
  if (!isPlainObject(value)) {
    throw new LaunchArgumentError(
      `Launch argument must be a JSON object, found ${describeValue(value)}`,
    );
  }
  return value as JsonObject;
}

function own(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function required<T>(object: JsonObject, key: string, type: 'string' | 'boolean'): T {
  const value = own(object, key);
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
  const value = own(object, key);
  return value === undefined || value === null ? fallback : required<T>(object, key, type);
}

/** `"theme"`: one of the three names, or missing or null for today's light look. */
function themeOf(object: JsonObject): ThemeSetting {
  const value = optional<string>(object, 'theme', 'string', 'light');
  const setting = themeSettings.find((name) => name === value);
  if (setting === undefined) {
    throw new LaunchArgumentError(
      `Launch argument key "theme" must be "light", "dark" or "system", found ${describeValue(value)}`,
    );
  }
  return setting;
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

/** The three keys a tool needs, all required, and the optional theme; throws `LaunchArgumentError` naming the key and type. */
function decodeToolLaunch<F extends string>(text: unknown, flag: F) {
  const object = parseObject(text);
  return {
    language: required<string>(object, 'language', 'string'),
    isRecall: required<boolean>(object, 'isRecall', 'boolean'),
    [flag]: required<boolean>(object, flag, 'boolean'),
    theme: themeOf(object),
  } as { language: string; isRecall: boolean; theme: ThemeSetting } & Record<F, boolean>;
}

export function decodeSpeedLaunch(text: unknown): SpeedLaunch {
  return decodeToolLaunch(text, 'isRecommend');
}

export function decodeScanLaunch(text: unknown): ScanLaunch {
  return decodeToolLaunch(text, 'isFromRecommend');
}
