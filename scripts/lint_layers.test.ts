import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

interface Sample {
  readonly filePath: string;
  readonly code: string;
}

/**
 * The layer rule's findings for each sample, linted in memory by ESLint's Node API with the
 * project's own config (in a child process: the config is an ES module).
 */
function layerFindings(samples: readonly Sample[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const samples = JSON.parse(await new Response(process.stdin).text());
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
    const out = [];
    for (const { filePath, code } of samples) {
      const [result] = await eslint.lintText(code, { filePath });
      out.push(result.messages.map((m) => m.ruleId + ' ' + m.message));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    input: JSON.stringify(samples),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`ESLint did not run: ${run.stderr}`);
  const findings = JSON.parse(run.stdout) as string[][];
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
