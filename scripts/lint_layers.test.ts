/*
 * Lints small in-memory samples with the project's ESLint config and checks which imports between
 * the folders of src it refuses. Each row of the first table becomes two samples; all of them are
 * linted in one batch before the tests run, and each test finds its own two results by position,
 * so the order of the rows and of the forms must stay the same from linting to reading. The second
 * suite looks at the core import rule instead and lints one sample per test.
 */
import { lintFindings } from './lint_text';
import type { LintSample } from './lint_text';

/**
 * A sample with a syntax error, for example, gives a message starting with "null", which fails the
 * whole suite in beforeAll instead of passing for a refusal.
 */
function layerFindings(samples: readonly LintSample[]): string[][] {
  const findings = lintFindings(samples);
  // Only the layer rule counts here; anything else in a sample would be a fault of the sample.
  findings.flat().forEach((m) => expect(m).toMatch(/^@typescript-eslint\/no-restricted-imports /));
  return findings;
}

// file, import source, whether the layer rule refuses it
const cases: [string, string, boolean][] = [
  // The tools stand apart.
  ['src/device/sample.ts', '../speed/speed_plugin', true],
  ['src/device/sample.ts', '../netscan', true],
  ['src/speed/dialog/sample.tsx', '../../netscan/net_scan_plugin', true],
  ['src/netscan/sample.test.ts', '../device/device_entity', true],
  // No floor imports a floor above it, or a tool.
  ['src/widget/sample.tsx', '../speed/speed_plugin', true],
  ['src/widget/sample.tsx', '../app/tool_root_app', true],
  ['src/theme/sample.ts', '../widget', true],
  ['src/navigation/sample.ts', '../theme/theme', true],
  ['src/kit/sample.ts', '../navigation', true],
  ['src/plugin/sample.ts', '../kit/debug_log', true],
  ['src/plugin/sample.ts', '../netscan/net_scan_plugin', true],
  ['src/l10n/sample.ts', '../device/device', true],
  ['src/l10n/sample.ts', '../utils/SafeDynamicAccess', false],
  ['src/utils/sample.ts', '../l10n', true],
  ['src/channel/sample.ts', '../kit/debug_log', true],
  ['src/channel/sample.ts', '../utils/SafeDynamicAccess', true],
  ['src/channel/sample.test.ts', '../kit/debug_log', true],
  ['src/widget/lottie/sample.tsx', '../../app/entry', true],
  // Only tests import the test kit.
  ['src/widget/sample.tsx', '../testing', true],
  ['src/device/sample.ts', '../testing/fake_host', true],
  ['src/sample.ts', './testing', true],
  // What the floors allow.
  ['src/channel/sample.test.ts', '../testing', false],
  ['src/widget/sample.test.tsx', '../testing', false],
  ['src/channel/sample.ts', './codec', false],
  ['src/device/sample.ts', '../channel/method_channel', false],
  ['src/device/sample.ts', '../widget', false],
  ['src/device/sample.ts', '../app/tool_root_app', false],
  ['src/speed/dialog/sample.tsx', '../speed_plugin', false],
  ['src/netscan/sample.ts', '../plugin/tracker_plugin', false],
  ['src/widget/sample.tsx', '../l10n', false],
  ['src/widget/sample.tsx', '../theme/theme', false],
  ['src/navigation/sample.ts', '../kit/system_back', false],
  ['src/kit/sample.ts', '../plugin/tracker_plugin', false],
  ['src/sample.ts', './device/device', false],
];

describe('the layer rule in eslint.config.mjs', () => {
  // One ESLint run for every sample: each form of import, values and types alike.
  const forms = (source: string) => [
    `export { a } from '${source}';\n`,
    `import type { A } from '${source}';\nexport type B = A;\n`,
  ];
  // Still empty while Jest collects the tests, so the table below can pass on an index but not the
  // findings themselves.
  let findings: string[][] = [];
  beforeAll(() => {
    findings = layerFindings(
      cases.flatMap(([filePath, source]) => forms(source).map((code) => ({ filePath, code }))),
    );
  });

  it.each(cases.map((c, i) => [...c, i] as const))(
    '%s importing %s: refused %s',
    (_file, _source, refused, i) => {
      // Row 3 owns findings 6 and 7, hence slice(6, 8). The comparison wants exactly one message
      // per form, so a double report fails, and so does a result missing from an allowed row.
      expect(findings.slice(2 * i, 2 * i + 2).map((f) => f.length)).toEqual(
        refused ? [1, 1] : [0, 0],
      );
    },
  );
});

describe('one way out of a tool', () => {
  it.each<[string, boolean]>([
    ['src/netscan/sample.ts', true],
    ['src/widget/sample.tsx', true],
    ['src/kit/sample.ts', true],
    ['src/kit/close_tool.ts', false],
  ])('%s importing the back channel client: refused %s', (filePath, refused) => {
    const [findings = []] = lintFindings([
      { filePath, code: "export { NativeNavigator } from '../plugin/native_method';\n" },
    ]);
    expect(findings.filter((f) => f.startsWith('no-restricted-imports '))).toHaveLength(
      refused ? 1 : 0,
    );
  });
});
