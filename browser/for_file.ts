// One browser resource for a whole test file: opened before its first test and closed after its
// last, so every file sets up its simulator (or page) the same way.
import { mkdirSync } from 'node:fs';

export interface ForFileOptions {
  /** A folder for the file's screenshots, made before the first test. */
  readonly artifacts?: string;
}

/**
 * `open()` run in `beforeAll` and its `close()` in `afterAll`. The value returned stands for the
 * opened resource: tests and hooks use it as they would the resource itself; anywhere else it
 * throws, naming the mistake.
 */
export function openForFile<T extends { close(): Promise<void> }>(
  open: () => Promise<T>,
  options: ForFileOptions = {},
): T {
  let opened: T | undefined;
  beforeAll(async () => {
    if (options.artifacts) mkdirSync(options.artifacts, { recursive: true });
    opened = await open();
  });
  afterAll(async () => {
    const closing = opened;
    opened = undefined;
    await closing?.close();
  });
  const current = (): T => {
    if (!opened) throw new Error('openForFile: used outside the tests and hooks of its file');
    return opened;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      const resource = current();
      const value: unknown = Reflect.get(resource, key);
      return typeof value === 'function' ? value.bind(resource) : value;
    },
  });
}
