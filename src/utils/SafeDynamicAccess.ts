import { isPlainObject } from '../channel/describe';

type Lookup = { readonly found: false } | { readonly found: true; readonly value: unknown };

const missing: Lookup = { found: false };

function ownDataValue(map: object, key: string): Lookup {
  try {
    const descriptor = Object.getOwnPropertyDescriptor(map, key);
    // Getters are not data; running them could throw or have effects.
    if (!descriptor || !('value' in descriptor)) return missing;
    return { found: true, value: descriptor.value };
  } catch {
    return missing;
  }
}

function keysOf(path: unknown): readonly unknown[] | null {
  try {
    return Array.isArray(path) ? Array.from(path as unknown[]) : null;
  } catch {
    return null;
  }
}

/** Reads a value at a path of keys inside decoded JSON; never throws, whatever it is given. */
export const SafeDynamicAccess = {
  /** The value at the end of `path`; null when a step is missing or not a map. */
  getValue(root: unknown, path: readonly string[]): unknown {
    if (root === null || root === undefined) return null;
    const keys = keysOf(path);
    if (keys === null) return null;
    let current: unknown = root;
    for (const key of keys) {
      if (typeof key !== 'string' || !isPlainObject(current)) return null;
      const step = ownDataValue(current, key);
      if (!step.found) return null;
      current = step.value;
    }
    return current === undefined ? null : current;
  },

  /** The value at the end of `path` if it is a text, otherwise the empty text. */
  getString(root: unknown, path: readonly string[]): string {
    const value = SafeDynamicAccess.getValue(root, path);
    return typeof value === 'string' ? value : '';
  },
} as const;
