// Property: whatever text the host launches an entry with, the entry never throws. The device
// entry always shows the device tool; the speed and scan entries start exactly when their
// decoder accepts the text, and otherwise render nothing and report one clear error.
// Runs 40 cases per entry; set FC_RUNS (e.g. FC_RUNS=1000 npx jest entries.property) for a long run.
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { decodeScanLaunch, decodeSpeedLaunch } from './app/launch_argument';
import { entryPoints } from './entries';
import type { EntryName } from './entries';
import type { AppLocalizations } from './l10n';
import { lookupAppLocalizations, supportedLanguages } from './l10n';
import { propertyRuns } from './testing/property';

const numRuns = propertyRuns(40);
// Long runs need room: about 100 ms a case at most.
jest.setTimeout(Math.max(5_000, numRuns * 100));

/**
 * The title in each supported language. A random launch text may select any of them, so the tests
 * check that the shown title is among these instead of working out which language was chosen.
 */
const titles = (key: 'deviceTitle' | 'networkSpeed' | 'network_scan') =>
  supportedLanguages.map((languageCode) => lookupAppLocalizations({ languageCode })[key]);

const anyJson = fc.json({ maxDepth: 4 });
/**
 * Eight draws in ten take the boolean branch; null and random JSON values share the rest, so wrong
 * kinds still turn up regularly.
 */
const flag = fc.oneof(
  { arbitrary: fc.boolean(), weight: 8 },
  fc.constant(null),
  anyJson.map((t) => JSON.parse(t) as unknown),
);
/**
 * Four draws in six take a code from the list, which also holds wrong case, an empty text and a
 * region suffix; the rest are random strings or values of any JSON kind.
 */
const language = fc.oneof(
  { arbitrary: fc.constantFrom('en', 'de', 'ja', 'ko', 'pt', 'zh', 'EN', '', 'pt-BR'), weight: 4 },
  fc.string(),
  anyJson.map((t) => JSON.parse(t) as unknown),
);
// Arguments of the right shape, most with right-kind values, so many runs start the tool.
const shaped = fc
  .record(
    { language, isRecall: flag, isRecommend: flag, isFromRecommend: flag },
    { requiredKeys: [] },
  )
  .map((r) => JSON.stringify(r));
/**
 * Spliced as text because "__proto__" in an object literal would set the prototype and never reach
 * the JSON. With p as 1 and rest as {"language":"en"} the result is
 * {"__proto__":1,"language":"en"}; an empty rest only needs the closing brace, since a comma there
 * would break the JSON.
 */
const withProto = fc
  .tuple(anyJson, shaped)
  .map(([p, rest]) => `{"__proto__":${p}${rest === '{}' ? '}' : `,${rest.slice(1)}`}`);
/**
 * Members without the outer braces, so the fixed texts below can add their own member before or
 * after them.
 */
const valid = '"language":"en","isRecall":false,"isRecommend":true,"isFromRecommend":false';
/**
 * Random JSON stops at depth 4, so the fixed texts supply the extremes: a member of a million
 * characters, and arrays and objects nested 10,000 deep.
 */
const launchText = fc.oneof(
  fc.constant(''),
  fc.string({ unit: 'binary' }),
  anyJson,
  shaped,
  withProto,
  fc.constantFrom(
    `{${valid},"pad":"${'x'.repeat(1_000_000)}"}`,
    `{${valid},"deep":${'['.repeat(10_000)}${']'.repeat(10_000)}}`,
    `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`,
    `{"__proto__":{"language":"ja"},${valid}}`,
    `{${valid},"__proto__":null}`,
  ),
);

let consoleError: jest.SpyInstance;
// Fake timers let each case drop whatever timers the started tool leaves behind. The console spy
// keeps reported errors out of the test output and makes them countable.
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  // Cleared while the fake timers are still installed; after the switch back to real ones they
  // could not be reached.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function start(name: EntryName, launchArgument: string) {
  const Entry = entryPoints[name];
  return render(<Entry launchArgument={launchArgument} />);
}

/**
 * getAllByRole throws when there is no header, so a tool that rendered nothing fails here and not
 * in the title comparison.
 */
const firstHeader = () => screen.getAllByRole('header')[0]?.props.children as unknown;

describe('entry points under any launch argument', () => {
  it('the device entry always shows the device tool', () => {
    const deviceTitles = titles('deviceTitle');
    fc.assert(
      fc.property(launchText, (text) => {
        // The hooks run once per test, but this body runs once per generated text, so calls
        // counted for an earlier text must be dropped here.
        consoleError.mockClear();
        const view = start('device/device', text);
        try {
          expect(deviceTitles).toContain(firstHeader());
          expect(consoleError).not.toHaveBeenCalled();
        } finally {
          // In a finally block because fast-check runs the body again to shrink a failing text; a
          // tree left mounted would carry over into those runs.
          view.unmount();
          jest.clearAllTimers();
        }
      }),
      { numRuns },
    );
  });

  it.each<
    [
      EntryName,
      (text: string) => unknown,
      keyof AppLocalizations & ('networkSpeed' | 'network_scan'),
    ]
  >([
    ['speed/network_speed_page', decodeSpeedLaunch, 'networkSpeed'],
    ['netscan/net_scan_page', decodeScanLaunch, 'network_scan'],
  ])(
    '%s starts exactly on a text its decoder accepts, else shows nothing with one error',
    (name, decodeLaunch, key) => {
      const toolTitles = titles(key);
      fc.assert(
        fc.property(launchText, (text) => {
          // The decoder itself decides what to expect: it gets the same text first, and whether it
          // throws selects the branch below. The test therefore checks that entry and decoder
          // agree, not which texts are valid.
          let accepted = true;
          try {
            decodeLaunch(text);
          } catch {
            accepted = false;
          }
          consoleError.mockClear();
          const view = start(name, text);
          try {
            if (accepted) {
              expect(toolTitles).toContain(firstHeader());
              expect(consoleError).not.toHaveBeenCalled();
            } else {
              expect(view.toJSON()).toBeNull();
              expect(consoleError).toHaveBeenCalledTimes(1);
              // The \S asks for some message after the error's name, so a bare
              // "LaunchArgumentError: " would fail.
              expect(String(consoleError.mock.calls[0]?.[0])).toMatch(/^LaunchArgumentError: \S/);
            }
          } finally {
            view.unmount();
            jest.clearAllTimers();
          }
        }),
        { numRuns },
      );
    },
  );
});
