/*
 * Exercises the three launch decoders with good, odd and hostile argument texts. The device
 * decoder is held to never throwing: whatever it refuses comes back as English with the light
 * theme. The speed and scan decoders share one set of cases, since they differ only in the name of
 * their second flag, and must throw a LaunchArgumentError that names the bad key. The last groups
 * plant keys on Object.prototype, feed huge or deeply nested texts, and swap the JSON engine's
 * limits, undoing each global change afterwards.
 */
import { withHermesJsonLimits } from '../testing/engine_json';
import {
  decodeDeviceLaunch,
  decodeScanLaunch,
  decodeSpeedLaunch,
  LaunchArgumentError,
} from './launch_argument';

describe('device launch argument', () => {
  // The fallback is all or nothing: a flag of the wrong type drops a valid "ja" to "en", while a
  // missing or null key only takes its own default. JSON.parse makes "__proto__" an ordinary own
  // key, so the language nested under it counts as part of an unknown key.
  it.each<[string, unknown, string]>([
    ['a complete argument', '{"language":"ja","isRecall":true,"isRecommend":false}', 'ja'],
    ['language alone', '{"language":"ja"}', 'ja'],
    ['an empty object', '{}', 'en'],
    ['null values', '{"language":null,"isRecall":null,"isRecommend":null}', 'en'],
    ['unknown keys', '{"language":"fr","extra":[1]}', 'fr'],
    ['a code outside the seven, kept for the locale rule', '{"language":"zh"}', 'zh'],
    ['not JSON', '/', 'en'],
    ['the empty text', '', 'en'],
    ['no argument at all', undefined, 'en'],
    ['a JSON array', '["ja"]', 'en'],
    ['JSON null', 'null', 'en'],
    ['a number for language', '{"language":5}', 'en'],
    [
      'a string for isRecommend, even with a valid language',
      '{"language":"ja","isRecommend":"yes"}',
      'en',
    ],
    ['a number for isRecall', '{"language":"ja","isRecall":0}', 'en'],
    ['an inherited key only', '{"__proto__":{"language":"ja"}}', 'en'],
  ])('%s gives %p', (_case, text, language) => {
    // The flags are checked by the decoder but not returned, so a result that carried a boolean
    // flag would fail this comparison.
    expect(decodeDeviceLaunch(text)).toEqual({ language, theme: 'light' });
  });

  // A null theme leaves "ja" standing, but "night" loses it: the language was already read when
  // the theme threw, and the catch discards both.
  it.each<[string, string, { language: string; theme: string }]>([
    ['dark', '{"language":"ja","theme":"dark"}', { language: 'ja', theme: 'dark' }],
    ['system', '{"language":"ja","theme":"system"}', { language: 'ja', theme: 'system' }],
    ['null', '{"language":"ja","theme":null}', { language: 'ja', theme: 'light' }],
    // A bad theme is a bad key: the whole argument goes, as for a bad flag.
    ['an unknown name', '{"language":"ja","theme":"night"}', { language: 'en', theme: 'light' }],
    ['a name in capitals', '{"language":"ja","theme":"Dark"}', { language: 'en', theme: 'light' }],
    ['a truth value', '{"language":"ja","theme":true}', { language: 'en', theme: 'light' }],
  ])('a theme of %s', (_case, text, expected) => {
    expect(decodeDeviceLaunch(text)).toEqual(expected);
  });
});

// Each row gives a decoder its own flag and the other tool's flag, so the shared cases can prove
// that neither tool accepts the other's key.
describe.each([
  ['speed', decodeSpeedLaunch, 'isRecommend', 'isFromRecommend'],
  ['scan', decodeScanLaunch, 'isFromRecommend', 'isRecommend'],
] as const)('%s launch argument', (_tool, decode, flag, otherFlag) => {
  it('reads the three keys and ignores the rest', () => {
    // The other tool's flag holds a string here, which would be refused if the decoder checked it;
    // it must be neither checked nor copied to the result.
    expect(
      decode(
        JSON.stringify({
          language: 'fr',
          isRecall: false,
          [flag]: true,
          [otherFlag]: 'x',
          more: 1,
        }),
      ),
    ).toEqual({ language: 'fr', isRecall: false, [flag]: true, theme: 'light' });
  });

  it.each(['light', 'dark', 'system'])('reads the theme %p', (theme) => {
    const text = JSON.stringify({ language: 'fr', isRecall: false, [flag]: true, theme });
    expect(decode(text).theme).toBe(theme);
  });

  // Each row has a single fault, so the expected message does not depend on the order in which the
  // keys are checked.
  it.each<[string, unknown, RegExp]>([
    ['not JSON', '/', /not JSON/],
    ['an array', '[]', /must be a JSON object, found a list of 0/],
    [
      'no flag',
      '{"language":"en","isRecall":false}',
      new RegExp(`"${flag}" must be true or false, found nothing`),
    ],
    [
      'the other flag only',
      `{"language":"en","isRecall":false,"${otherFlag}":true}`,
      new RegExp(`"${flag}"`),
    ],
    [
      'a null language',
      `{"language":null,"isRecall":false,"${flag}":true}`,
      /"language" must be a string, found null/,
    ],
    [
      'a string flag',
      `{"language":"en","isRecall":"false","${flag}":true}`,
      /"isRecall" must be true or false, found the text "false"/,
    ],
    [
      'an unknown theme',
      `{"language":"en","isRecall":false,"${flag}":true,"theme":"night"}`,
      /"theme" must be "light", "dark" or "system", found the text "night"/,
    ],
    [
      'a theme that is no text',
      `{"language":"en","isRecall":false,"${flag}":true,"theme":1}`,
      /"theme" must be a string, found/,
    ],
  ])('refuses %s with an error naming the key and type', (_case, text, message) => {
    expect(() => decode(text)).toThrow(LaunchArgumentError);
    expect(() => decode(text)).toThrow(message);
  });

  describe('with keys put on Object.prototype by other code', () => {
    // The planted values all have valid types. A decoder that read through the prototype would
    // therefore accept them silently instead of reporting a missing key.
    const planted = { language: 'xx', isRecall: true, [flag]: true, theme: 'dark' };
    beforeEach(() => {
      for (const [key, value] of Object.entries(planted)) {
        // Left non-enumerable, so for-in loops elsewhere do not meet these keys. Configurable lets
        // the cleanup delete them, and writable keeps plain assignments to the same names working
        // on other objects.
        Object.defineProperty(Object.prototype, key, { value, configurable: true, writable: true });
      }
    });
    afterEach(() => {
      for (const key of Object.keys(planted)) {
        // Every object in later tests would inherit the planted keys if they stayed.
        Reflect.deleteProperty(Object.prototype, key);
      }
    });

    it.each<[string, string]>([
      ['language', `{"isRecall":false,"${flag}":true}`],
      ['isRecall', `{"language":"en","${flag}":true}`],
      [flag, '{"language":"en","isRecall":false}'],
    ])('refuses a missing %s', (key, text) => {
      // "found nothing" shows that the lookup gave undefined and not the planted value.
      expect(() => decode(text)).toThrow(new RegExp(`"${key}" must be .*, found nothing`));
    });

    it('reads its own keys and no inherited theme', () => {
      const text = JSON.stringify({ language: 'fr', isRecall: false, [flag]: false });
      expect(decode(text)).toEqual({
        language: 'fr',
        isRecall: false,
        [flag]: false,
        theme: 'light',
      });
      // Inherited keys would have given "xx" and "dark" here.
      expect(decodeDeviceLaunch('{}')).toEqual({ language: 'en', theme: 'light' });
    });
  });
});

describe('launch arguments built to break the decoder', () => {
  // Wraps the leaf in `depth` brackets under "language". The outer object adds one level, so a
  // depth of 100,000 makes 100,001. All the flags are present, leaving the language as the only
  // fault for either strict decoder.
  const deepLanguage = (depth: number, open: string, close: string, leaf: string) =>
    `{"language":${open.repeat(depth)}${leaf}${close.repeat(depth)},"isRecall":false,"isRecommend":false,"isFromRecommend":false}`;
  const huge = 'x'.repeat(10_000_000);

  it.each<[string, string, RegExp]>([
    [
      'objects nested 100,000 deep',
      deepLanguage(100_000, '{"a":', '}', '1'),
      /^Launch argument nests deeper than 512 levels$/,
    ],
    [
      'arrays nested 100,000 deep',
      deepLanguage(100_000, '[', ']', ''),
      /^Launch argument nests deeper than 512 levels$/,
    ],
    [
      'a 10 MB text for a flag',
      JSON.stringify({ language: 'en', isRecall: huge }),
      /^Launch argument key "isRecall" must be true or false, found the text "x{200}"… \(10000000 characters\)$/,
    ],
    [
      'a 10 MB object for the language',
      JSON.stringify({ language: { a: huge } }),
      /^Launch argument key "language" must be a string, found a map with keys "a"$/,
    ],
  ])('refuses %s with a short message', (_case, text, message) => {
    for (const decode of [decodeSpeedLaunch, decodeScanLaunch]) {
      // One caught error serves all three checks, so a 10 MB text is parsed once per decoder. If
      // nothing is thrown, this stays undefined and the instance check fails.
      let error: unknown;
      try {
        decode(text);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(LaunchArgumentError);
      expect((error as Error).message).toMatch(message);
      // The longest case is the cut flag text: 70 characters up to and including the opening
      // quote, 200 of "x", then 24 for the closing quote, the ellipsis and the count, 294 in all.
      expect((error as Error).message.length).toBeLessThan(300);
    }
    expect(decodeDeviceLaunch(text)).toEqual({ language: 'en', theme: 'light' });
  });

  // Hermes' own JSON.parse gives up at 512 levels; the argument must read as it does on V8.
  it.each<[string, (() => () => void) | null]>([
    ["the test engine's", null],
    ["Hermes'", withHermesJsonLimits],
  ])('still reads an argument nested 512 deep in an ignored key, with %s JSON', (_e, limits) => {
    // The row without limits has nothing to install, so there is no restore function and the call
    // in the finally block is skipped.
    const restore = limits?.();
    try {
      // 510 arrays and the empty object inside them make 511 levels; the argument's own object
      // brings it to exactly 512, the deepest accepted.
      const deep = `${'['.repeat(510)}{}${']'.repeat(510)}`;
      const text = `{"language":"ja","isRecall":true,"isRecommend":false,"isFromRecommend":true,"x":${deep}}`;
      expect(decodeDeviceLaunch(text)).toEqual({ language: 'ja', theme: 'light' });
      expect(decodeSpeedLaunch(text)).toEqual({
        language: 'ja',
        isRecall: true,
        isRecommend: false,
        theme: 'light',
      });
      expect(decodeScanLaunch(text)).toEqual({
        language: 'ja',
        isRecall: true,
        isFromRecommend: true,
        theme: 'light',
      });
      // One level more is refused alike.
      const deeper = text.replace(deep, `[${deep}]`);
      // Now 513 levels: the device tool falls back, losing the valid "ja", and the strict decoder
      // throws.
      expect(decodeDeviceLaunch(deeper)).toEqual({ language: 'en', theme: 'light' });
      expect(() => decodeScanLaunch(deeper)).toThrow(/nests deeper than 512 levels/);
    } finally {
      restore?.();
    }
  });
});
