/*
 * Tests the host interface generator in two ways: as a child process in check mode, and through
 * the contract functions that render and read in-process. The staleness and refusal cases replace
 * one piece of text in the real contract, write the result to a temporary directory and look at
 * the exit status and output of the check. The dispatch and optional-method cases write nothing:
 * they search the file texts that renderContract returns, keyed by repository path, for the
 * methods that readContract lists from the same contract.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  optionalProbeContract,
  probeContract,
  readContract,
  renderContract,
} from './host_contract_probe';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts/host-interfaces.mjs');
const contract = path.join(root, 'src/channel/contract.ts');

/** Runs the generator's check; gives its exit status and what it printed. */
function check(contractFile = contract): { status: number; output: string } {
  // execFileSync throws when the script exits with a non-zero status, which is an expected result
  // here, so both outcomes are turned into the same shape.
  try {
    const out = execFileSync('node', [script, '--check', '--contract', contractFile], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { status: 0, output: out };
  } catch (error) {
    // The thrown error carries the exit status and both streams, as strings because of the utf8
    // encoding. The streams are joined so that a caller need not know which one the script wrote a
    // message to.
    const e = error as { status: number; stdout: string; stderr: string };
    return { status: e.status, output: `${e.stdout}${e.stderr}` };
  }
}

describe('generated host interfaces', () => {
  // Shared by the cases below, which overwrite contract.ts or refused.ts in it each time. That
  // works because Jest runs the tests of one file one after another.
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'host-interfaces-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are what src/channel/contract.ts gives (node scripts/host-interfaces.mjs writes them)', () => {
    const result = check();
    // Matched before the status, so a failure shows what the check printed and not just a number.
    // The count has to be changed here when the contract gives more or fewer files.
    expect(result.output).toMatch(/up to date: 12 files/);
    expect(result.status).toBe(0);
  });

  // Each edit of the contract must show up in a generated file, so a stale one fails the check.
  it.each([
    [
      'a new host method',
      'onBackPressed: { argument: null; answer: unknown };',
      'onBackPressed: { argument: null; answer: unknown };\n    onClose: { argument: null; answer: unknown };',
      ['NavigationService.java', 'DTHostServices.h', 'DTServiceDispatch.mm'],
    ],
    [
      'an argument whose type changed',
      'getBatteryStatus: { argument: number; answer: string };',
      'getBatteryStatus: { argument: Real; answer: string };',
      ['DeviceInfoService.java', 'DTHostServices.h', 'DTServiceDispatch.mm'],
    ],
    [
      'a renamed map field',
      'argument: { scene: string }',
      'argument: { sceneName: string }',
      ['AdService.java', 'DTHostServices.h', 'DTServiceDispatch.mm'],
    ],
    [
      'a new module event',
      "networkResultListChange: { argument: string; answer: '' };",
      "networkResultListChange: { argument: string; answer: '' };\n    /** @param level */\n    signalChange: { argument: number; answer: null };",
      ['ScanEvents.java', 'DTHostServices.h', 'DTServiceDispatch.mm'],
    ],
    [
      'a method made optional',
      '/** Stop a running measurement. */',
      '/** Stop a running measurement. @optional */',
      ['SpeedTestService.java', 'DTHostServices.h', 'DTServiceDispatch.mm'],
    ],
    [
      'a new host channel',
      'export interface HostChannels {',
      'export interface HostChannels {\n  /** @service ProbeService */\n  probe_channel: { ping: { argument: null; answer: boolean } };',
      ['ProbeService.java', 'DTHostServices.h', 'DTServiceDispatch.hpp', 'DTServiceDispatch.mm'],
    ],
  ])('are stale after %s', (_what, before, after, staleFiles) => {
    const text = readFileSync(contract, 'utf8');
    // replace gives back the text unchanged when it finds nothing, so a reworded contract is
    // reported here and not as a puzzling clean check further down.
    expect(text).toContain(before);
    const edited = path.join(dir, 'contract.ts');
    // With a string as the pattern, only the first occurrence is replaced. A dollar sign in a new
    // replacement would need care, since replace reads some sequences with it specially.
    writeFileSync(edited, text.replace(before, after));
    const result = check(edited);
    expect(result.status).toBe(1);
    // Stale files are the output lines indented by two spaces: "  ios/generated/DTHostServices.h"
    // becomes DTHostServices.h. The whole list is compared, so an edit that makes an unexpected
    // file stale fails too.
    const listed = result.output
      .split('\n')
      .filter((line) => line.startsWith('  '))
      .map((line) => path.basename(line.trim()))
      .sort();
    // Sorted as a copy, because sort works in place and would reorder the case table's own array.
    expect(listed).toEqual([...staleFiles].sort());
  });

  it('dispatch every host method and send every event on both platforms, new ones included', () => {
    const probe = probeContract();
    // Rendered and read from the same contract text, so the channels looped over below are those
    // the files were made from.
    const files = renderContract(probe);
    const { services, events } = readContract(probe);
    // A file that was not rendered gives an empty text, so its methods are listed as missing
    // instead of the test stopping on undefined.
    const javaFile = (className: string) =>
      files.get(`android/src/main/java/com/devicetools/host/services/${className}.java`) ?? '';
    const ios = files.get('ios/generated/DTServiceDispatch.mm') ?? '';
    // The end is searched from the start's position on, which limits the text to one function or
    // implementation. A method of the same name in another channel then does not count.
    const iosPart = (start: string, end: string) =>
      ios.slice(ios.indexOf(start), ios.indexOf(end, ios.indexOf(start)));
    // Gaps are collected and compared once at the end, so one run names them all.
    const missing: string[] = [];
    for (const channel of services) {
      const java = javaFile(channel.className);
      const objc = iosPart(`void DTServe${channel.className}(`, '\n}\n');
      for (const { name } of channel.methods) {
        // An optional method without an answer is called inside a try.
        if (
          !new RegExp(`case "${name}":\\n(?:\\s+try \\{\\n)?\\s+service\\.${name}\\(`).test(java)
        ) {
          missing.push(`Java ${channel.name}.${name}`);
        }
        // Reads of the argument may stand between the table key and the message to the service, so
        // whole lines are skipped until the call.
        if (
          !new RegExp(`@"${name}" : \\^[^\\n]*\\n(?:[^\\n]*\\n)*?\\s+\\[service ${name}`).test(objc)
        ) {
          missing.push(`iOS ${channel.name}.${name}`);
        }
      }
    }
    for (const channel of events) {
      const java = javaFile(channel.className);
      const objc = iosPart(`@implementation DT${channel.className}Sender`, '\n@end');
      for (const { name } of channel.methods) {
        // The closing quote is part of the search, so an event whose name merely begins with this
        // one does not match.
        if (!java.includes(`.send("${name}", `)) missing.push(`Java ${channel.name}.${name}`);
        if (!objc.includes(`[self send:@"${name}" `)) missing.push(`iOS ${channel.name}.${name}`);
      }
    }
    expect(missing).toEqual([]);
    // The probe's additions are among those checked.
    const names = [...services, ...events].flatMap((c) => c.methods.map((m) => m.name));
    // Without this, a probe that had lost its additions would still leave the list of missing
    // names empty.
    expect(names).toEqual(
      expect.arrayContaining(['probeAll', 'probeSwitch', 'ping', 'probeRange']),
    );
  });

  describe('with optional methods', () => {
    // Computed while the tests are being collected, not in beforeAll, because it.each below needs
    // its rows before any hook runs.
    const files = renderContract(optionalProbeContract());
    const today = renderContract(readFileSync(contract, 'utf8'));
    const { services } = readContract(optionalProbeContract());
    const withOptional = services.filter((c) => c.methods.some((m) => m.optional));
    const javaPath = (className: string) =>
      `android/src/main/java/com/devicetools/host/services/${className}.java`;

    it('leave every Java file of a channel without one as it is', () => {
      expect(withOptional.map((c) => c.className).sort()).toEqual([
        'DeviceInfoService',
        'SpeedTestService',
      ]);
      // A file that the optional contract does not render gives undefined here and so counts as
      // changed. The two iOS files in the expected list cover several channels, so they change
      // along with either Java service.
      const changed = [...today.keys()].filter((file) => today.get(file) !== files.get(file));
      expect(changed.sort()).toEqual(
        [
          ...withOptional.map((c) => javaPath(c.className)),
          'ios/generated/DTHostServices.h',
          'ios/generated/DTServiceDispatch.mm',
        ].sort(),
      );
    });

    it.each(withOptional.map((c) => [c.className, c] as const))(
      '%s: each optional method is a default answering not implemented, the required ones as before',
      (className, channel) => {
        const java = files.get(javaPath(className)) ?? '';
        const before = today.get(javaPath(className)) ?? '';
        for (const m of channel.methods) {
          // Group 1 is set only for a default method, and the last group tells a bare declaration,
          // ending in a semicolon, from one that opens a body.
          const declared = new RegExp(
            `^ {2}(default )?void ${m.name}\\(([^)]*)\\)(;| \\{)$`,
            'm',
          ).exec(java);
          expect(declared?.[1] !== undefined).toBe(m.optional);
          if (!m.optional) {
            // Same declaration, same dispatch.
            expect(before).toContain(declared?.[0] ?? `void ${m.name}(`);
            // Takes the case from its label to the first return indented by exactly 18 spaces;
            // deeper lines count as part of the body.
            const dispatch = new RegExp(`case "${m.name}":\\n(?: {18}.*\\n)+? {18}return;\\n`);
            const was = dispatch.exec(before)?.[0];
            // Checked before the comparison, since two failed matches would both be undefined and
            // pass as equal.
            expect(was).toContain(`service.${m.name}(`);
            expect(dispatch.exec(java)?.[0]).toBe(was);
            continue;
          }
          const unread = m.answer.kind === 'any';
          const body = unread
            ? `throw new UnsupportedOperationException("${channel.name}.${m.name}");`
            : 'answer.notImplemented();';
          // The matched declaration of a default method ends with its opening brace, so the body
          // must follow on the very next line and be the only statement.
          expect(java).toContain(`${declared?.[0]}\n    ${body}\n  }\n`);
          // Without an answer to give, what the default throws is answered not implemented, and
          // only the answer after a return is null.
          const dispatch =
            new RegExp(`case "${m.name}":\\n((?: {18}.*\\n)+?) {18}return;\\n`).exec(java)?.[1] ??
            '';
          // The return inside the catch is indented by 20 spaces, so it does not end the capture
          // early. Both patterns are anchored at each end: an extra line in the dispatch fails
          // them.
          if (unread) {
            expect(dispatch).toMatch(
              new RegExp(
                `^ {18}try \\{\\n {20}service\\.${m.name}\\(.*\\);\\n {18}\\} catch \\(UnsupportedOperationException \\w+\\) \\{\\n {20}reply\\.notImplemented\\(\\);\\n {20}return;\\n {18}\\}\\n {18}reply\\.value\\(null\\);\\n$`,
              ),
            );
          } else {
            expect(dispatch).toMatch(new RegExp(`^ {18}service\\.${m.name}\\(.*\\);\\n$`));
          }
        }
      },
    );
  });

  it.each([
    [
      'a bare argument without a name instead of inventing one',
      '/** The text to show for a battery status code. @param status */',
      '/** The text to show for a battery status code. */',
      /device_channel\.getBatteryStatus takes a bare argument/,
    ],
    [
      'a parameter that would hide a name the dispatch uses',
      'argument: { scene: string }',
      'argument: { reply: string }',
      /swift_ads_plugin\.canRequestAd: a parameter may not be named reply/,
    ],
    [
      'an optional event, which the host always has',
      '/** When the last scan ran, ready to show. @param time */',
      '/** When the last scan ran, ready to show. @param time @optional */',
      /net_work_scan_channel\.lastScanChange: an event may not be @optional/,
    ],
    [
      'an optional channel instead of its methods',
      '/** @service TrackerService */',
      '/** @service TrackerService @optional */',
      /HostChannels\.tracker_plugin: only a method may be @optional/,
    ],
  ])('refuses %s', (_what, before, after, message) => {
    const text = readFileSync(contract, 'utf8');
    expect(text).toContain(before);
    const edited = path.join(dir, 'refused.ts');
    writeFileSync(edited, text.replace(before, after));
    const result = check(edited);
    // Any failing status will do here, as the message matched next is what tells a refusal from a
    // merely stale file.
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(message);
  });
});
