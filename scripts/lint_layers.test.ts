import { lintFindings } from './lint_text';
import type { LintSample } from './lint_text';

function layerFindings(samples: readonly LintSample[]): string[][] {
  const findings = lintFindings(samples);
  // Only the layer rule counts here; anything else in a sample would be a fault of the sample.
  findings.flat().forEach((m) => expect(m).toMatch(/^@typescript-eslint\/no-restricted-imports /));
  return findings;
}

// file, import source, whether the layer rule refuses it
const cases: [string, string, boolean][] = [
  ['src/device/sample.ts', '../speed/speed_plugin', true],
  ['src/device/sample.ts', '../netscan', true],
  ['src/speed/dialog/sample.tsx', '../../netscan/net_scan_plugin', true],
  ['src/netscan/sample.ts', '../device/device_entity', true],
  ['src/widget/sample.tsx', '../speed/speed_plugin', true],
  ['src/plugin/sample.ts', '../netscan/net_scan_plugin', true],
  ['src/l10n/sample.ts', '../device/device', true],
  ['src/channel/sample.ts', '../app/debug_log', true],
  ['src/channel/sample.ts', '../utils/SafeDynamicAccess', true],
  ['src/channel/sample.test.ts', '../app/debug_log', true],
  // What the layers allow.
  ['src/channel/sample.test.ts', '../testing', false],
  ['src/channel/sample.ts', './codec', false],
  ['src/device/sample.ts', '../channel/method_channel', false],
  ['src/device/sample.ts', '../widget', false],
  ['src/speed/dialog/sample.tsx', '../speed_plugin', false],
  ['src/netscan/sample.ts', '../plugin/native_method', false],
  ['src/widget/sample.tsx', '../l10n', false],
  ['src/sample.ts', './device/device', false],
];

describe('the layer rule in eslint.config.mjs', () => {
  // One ESLint run for every sample: each form of import, values and types alike.
  const forms = (source: string) => [
    `export { a } from '${source}';\n`,
    `import type { A } from '${source}';\nexport type B = A;\n`,
  ];
  let findings: string[][] = [];
  beforeAll(() => {
    findings = layerFindings(
      cases.flatMap(([filePath, source]) => forms(source).map((code) => ({ filePath, code }))),
    );
  });

  it.each(cases.map((c, i) => [...c, i] as const))(
    '%s importing %s: refused %s',
    (_file, _source, refused, i) => {
      expect(findings.slice(2 * i, 2 * i + 2).map((f) => f.length)).toEqual(
        refused ? [1, 1] : [0, 0],
      );
    },
  );
});
