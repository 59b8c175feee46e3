/*
 * Starts entry points by name with fixed launch arguments, as a host would, and looks at what
 * appears. A usable argument must show the tool's title in the resolved language with no error; an
 * unusable one must render nothing and report a single error. The console.error spy is set up
 * afresh for each test, so reported errors stay silent and their count belongs to that test alone.
 */
import { render, screen } from '@testing-library/react-native';
import { entryPoints, isEntryName } from './entries';
import type { EntryName } from './entries';
import { lookupAppLocalizations } from './l10n';

/**
 * Expected titles come from the app's own lookup, so rewording a translation does not break these
 * tests.
 */
const texts = (languageCode: string) => lookupAppLocalizations({ languageCode });

function start(name: EntryName, launchArgument: string) {
  const Entry = entryPoints[name];
  return render(<Entry launchArgument={launchArgument} />);
}

describe('tool entry points', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('registers exactly the four entry points', () => {
    // Both sides are sorted, so the order of registration does not matter, but an added, removed
    // or renamed entry fails.
    expect(Object.keys(entryPoints).sort()).toEqual(
      ['device/device', 'main', 'netscan/net_scan_page', 'speed/network_speed_page'].sort(),
    );
  });

  // A name must match in full and in case: the first part of a path ("netscan") or another capital
  // ("Main") is refused.
  it.each<[string, boolean]>([
    ['netscan/net_scan_page', true],
    ['main', true],
    ['netscan', false],
    ['Main', false],
    // Names every object answers to are not entry points.
    ['toString', false],
    ['__proto__', false],
    ['', false],
  ])('takes %j as an entry name: %s', (name, expected) => {
    expect(isEntryName(name)).toBe(expected);
  });

  // The two tools need different flags: speed takes isRecommend, scan takes isFromRecommend.
  it.each<[EntryName, string, string]>([
    [
      'speed/network_speed_page',
      '{"language":"ko","isRecall":false,"isRecommend":true}',
      texts('ko').networkSpeed,
    ],
    [
      'netscan/net_scan_page',
      '{"language":"fr","isRecall":true,"isFromRecommend":false}',
      texts('fr').network_scan,
    ],
  ])('%s starts in the launch language', (name, launchArgument, title) => {
    start(name, launchArgument);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Each row spoils one thing, and the fragment in the last column must appear in the error. The
  // second row does carry isRecommend, but that is the speed tool's flag, so the scan tool still
  // misses its own.
  it.each<[EntryName, string, string]>([
    ['speed/network_speed_page', '{"language":"en","isRecall":false}', '"isRecommend"'],
    [
      'netscan/net_scan_page',
      '{"language":"en","isRecall":false,"isRecommend":true}',
      '"isFromRecommend"',
    ],
    ['speed/network_speed_page', 'not json', 'not JSON'],
    [
      'netscan/net_scan_page',
      '{"language":1,"isRecall":false,"isFromRecommend":true}',
      '"language" must be a string',
    ],
  ])('%s with %s shows nothing and reports one error', (name, launchArgument, message) => {
    const { toJSON } = start(name, launchArgument);
    expect(toJSON()).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0]?.[0])).toContain(message);
  });

  it.each<EntryName>(['speed/network_speed_page', 'netscan/net_scan_page'])(
    '%s refuses a launch argument nested 100,000 deep without throwing',
    (name) => {
      // 100,000 objects inside one another as the value of "language", far past the 512 levels
      // named in the expected error.
      const deep = `{"language":${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}`;
      expect(start(name, deep).toJSON()).toBeNull();
      // Comparing the whole list of calls checks three things at once: one report, with one
      // argument, and exactly this text.
      expect(consoleError.mock.calls).toEqual([
        ['LaunchArgumentError: Launch argument nests deeper than 512 levels'],
      ]);
    },
  );

  // Only the part before "-" or "_" counts, and its case matters: "pt-BR" gives pt and "ko_KR"
  // gives ko, while "EN-US" leaves "EN", which matches nothing. Codes without a match, such as
  // "zh", "Ko" or an empty text, are expected to show the title looked up for "de". None of them
  // is an error: the tool still starts.
  it.each<[string, string]>([
    ['{"language":"ko","isRecall":false,"isRecommend":false}', texts('ko').networkSpeed],
    ['{"language":"zh","isRecall":false,"isRecommend":false}', texts('de').networkSpeed],
    ['{"language":"","isRecall":false,"isRecommend":false}', texts('de').networkSpeed],
    ['{"language":"Ko","isRecall":false,"isRecommend":false}', texts('de').networkSpeed],
    ['{"language":"EN","isRecall":false,"isRecommend":false}', texts('de').networkSpeed],
    ['{"language":"pt-BR","isRecall":false,"isRecommend":false}', texts('pt').networkSpeed],
    ['{"language":"ko_KR","isRecall":false,"isRecommend":false}', texts('ko').networkSpeed],
    ['{"language":"EN-US","isRecall":false,"isRecommend":false}', texts('de').networkSpeed],
  ])('resolves the locale of %s by its exact language part', (launchArgument, title) => {
    start('speed/network_speed_page', launchArgument);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });
});
