/**
 * The iOS pod's Objective-C++ cannot be compiled on this machine, so its ties to the channel
 * contract are checked here: the generated dispatch calls each service method by the selector its
 * protocol declares, reads each argument as its type and answers as the contract says, for the
 * package's contract and for one with every argument shape; every event is sent; what the
 * generated code calls exists in the hand-written pod; the podspec compiles every source and keeps
 * the Objective-C++ headers private; and the reference host answers every method.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Contract, ContractChannel, ContractMethod } from './host_contract_probe';
import { probeContract, readContract, renderContract } from './host_contract_probe';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * These paths are also the keys of the map renderContract returns, so the files on disk and the
 * rendered ones can be looked up alike.
 */
const PROTOCOLS = 'ios/generated/DTHostServices.h';
const DISPATCH = 'ios/generated/DTServiceDispatch.mm';
const DISPATCH_HEADER = 'ios/generated/DTServiceDispatch.hpp';

const pod = read('ios/DeviceTools.mm');
const podHeader = read('ios/DeviceTools.h');
const serviceCalls = read('ios/DTServiceCalls.hpp');
const referenceHost = read('example/host/ios/ReferenceServices.swift');

const contract = readContract();
/**
 * Read as they stand on disk and not rendered anew, so the checks below apply to the files the pod
 * really compiles.
 */
const onDisk = new Map([PROTOCOLS, DISPATCH, DISPATCH_HEADER].map((f) => [f, read(f)] as const));
/**
 * Contract and files both come from the probe's text, and the files exist only in memory.
 */
const probe = readContract(probeContract());
const probeFiles = renderContract(probeContract());

/** The text from `start` to the first `end` after it, or '' without `start`. */
function between(text: string, start: string, end: string): string {
  // The result includes the start but not the end, and runs to the end of the text when no end is
  // found. The search for the end begins after the start, so the two cannot overlap.
  const at = text.indexOf(start);
  if (at < 0) return '';
  const stop = text.indexOf(end, at + start.length);
  return text.slice(at, stop < 0 ? undefined : stop);
}

/** `getBatteryStatus:answer:` of a declaration (`(int64_t)status` typed) or of a message. */
function selectorOf(text: string, typed: boolean): string {
  // A declaration such as "getBatteryStatus:(int64_t)status answer:(...)" and a message such as
  // "getBatteryStatus:status answer:DTText(reply)" both give "getBatteryStatus:answer:". Without a
  // colon there is no parameter, and the bare name is the selector.
  const labels = [...text.matchAll(typed ? /(\w+):\(/g : /(\w+):/g)].map((m) => `${m[1]}:`);
  return labels.length > 0 ? labels.join('') : text.trim();
}

/** The selectors a protocol of DTHostServices.h declares; `part`: those before or after `@optional`. */
function protocolSelectors(
  header: string,
  className: string,
  part?: 'required' | 'optional',
): string[] {
  const body = between(header, `@protocol DT${className} <NSObject>\n`, '@end');
  const [required = '', optional = '', ...more] = body.split(/^@optional$/m);
  expect(more).toEqual([]);
  const text = part === 'required' ? required : part === 'optional' ? optional : body;
  return [...text.matchAll(/^- \(void\)(.*);$/gm)].map((m) => selectorOf(m[1] ?? '', true));
}

/** Each method's block in the dispatch of one service, by method name. */
function dispatchBlocks(dispatch: string, className: string): Map<string, string> {
  // The start takes in the opening brace on its own line, so a mere declaration of the function
  // does not match.
  const body = between(
    dispatch,
    `void DTServe${className}(id<DT${className}> service)\n{`,
    '\n}\n',
  );
  // Also catches a service without a dispatch function, for which the body is an empty text.
  expect(body).toContain(`DTServe(DT${className}Channel, @{`);
  // A block ends at the first closing brace indented by four spaces and followed by a comma.
  // Braces nested inside it are indented further and do not end it.
  const blocks = body.matchAll(
    /@"(\w+)" : \^\(DTMethodCall \*call, DTReply \*reply\) \{\n([\s\S]*?)\n {4}\},/g,
  );
  return new Map([...blocks].map((m) => [m[1] ?? '', m[2] ?? '']));
}

/** `text` matched literally in a RegExp. */
function literal(text: string): string {
  // The reads and selectors hold parentheses and may hold other special characters:
  // DTIntegerArgument(call) becomes DTIntegerArgument\(call\).
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Turns a contract type into the middle of a reader's name. A kind without an entry would give a
 * name with "undefined" in it, so the expected read would not be found and the test would fail.
 */
const READERS: Partial<Record<string, string>> = {
  int: 'Integer',
  real: 'Real',
  bool: 'Truth',
  text: 'Text',
};

/** What a method's block must read, in order: `status = DTIntegerArgument(call)`. */
function expectedReads(method: ContractMethod): { name: string; read: string }[] {
  // A map gives one read for each field, in contract order: a text field scene is read by
  // DTTextField(call, @"scene"). A bare argument gives a single read under the method's parameter
  // name.
  const { argument } = method;
  if (argument.kind === 'map') {
    return (argument.fields ?? []).map((f) => ({
      name: f.name,
      read: `DT${READERS[f.type.kind]}Field(call, @"${f.name}")`,
    }));
  }
  if (argument.kind === 'none') return [];
  return [{ name: method.param ?? '', read: `DT${READERS[argument.kind]}Argument(call)` }];
}

/**
 * Each contract is paired with files to hold against it; mixing the pairs would compare methods
 * with the wrong dispatch.
 */
const sources: [string, Contract, Map<string, string>][] = [
  ["the package's contract", contract, onDisk],
  ['a contract with every argument and answer shape', probe, probeFiles],
];

describe.each(sources)('the generated iOS dispatch, for %s', (_what, given, files) => {
  const header = files.get(PROTOCOLS) ?? '';
  const dispatch = files.get(DISPATCH) ?? '';
  const dispatchHeader = files.get(DISPATCH_HEADER) ?? '';

  test('has channels to check', () => {
    expect(given.services.length).toBeGreaterThan(0);
    expect(given.events.length).toBeGreaterThan(0);
  });

  test.each(given.services.map((s) => [s.className, s] as const))(
    '%s: every method dispatched by its selector, its argument read as its type, answered as the contract says',
    (className, service) => {
      expect(dispatchHeader).toContain(`void DTServe${className}(id<DT${className}> service);`);
      const blocks = dispatchBlocks(dispatch, className);
      // Compared as whole sorted lists, so a surplus entry in the table fails just as a missing
      // one does.
      expect([...blocks.keys()].sort()).toEqual(service.methods.map((m) => m.name).sort());
      const selectors = protocolSelectors(header, className);
      for (const method of service.methods) {
        const block = blocks.get(method.name) ?? '';
        // The fallback text is no selector of the protocol, so a block without a call fails on the
        // next line with a readable message.
        const message = /\[service ([^\]]*)\];/.exec(block)?.[1] ?? '(no call of the service)';
        expect(selectors).toContain(selectorOf(message, false));
        const reads = expectedReads(method);
        // The name follows either a space or the star of a pointer type, so both plain and object
        // variables match.
        for (const r of reads)
          expect(block).toMatch(new RegExp(`[ *]${r.name} = ${literal(r.read)};`));
        // The values passed are the reads, in order, then the answer.
        const values = [...message.matchAll(/\w+:([^\s\]]+)/g)].map((m) => m[1]);
        // Any other answer kind gives undefined, which means that no answer object is passed to
        // the service.
        const answer = { text: 'DTText(reply)', bool: 'DTTruth(reply)', map: 'DTMap(reply)' }[
          method.answer.kind as 'text' | 'bool' | 'map'
        ];
        // For "getBatteryStatus:status answer:DTText(reply)" the values are status and
        // DTText(reply). Comparing in order catches two fields passed the wrong way round, which
        // the selector alone would not show.
        expect(values).toEqual([...reads.map((r) => r.name), ...(answer ? [answer] : [])]);
        // An answer the module does not read is given once the service returns.
        expect(block.trimEnd().endsWith('[reply value:nil];')).toBe(answer === undefined);
        // An optional method the service lacks is answered not implemented, after the reads (a
        // malformed call is a bad argument, as on Android) and before the call.
        const guard = new RegExp(
          `\\n {6}if \\(!\\[service respondsToSelector:@selector\\(${literal(selectorOf(message, false))}\\)\\]\\) \\{\\n {8}\\[reply notImplemented\\];\\n {8}return;\\n {6}\\}\\n {6}\\[service `,
        );
        // The newline put in front stands for the one that dispatchBlocks cut off. Without it, a
        // guard on the first line of a block, as when there is nothing to read, would not match.
        expect(guard.test(`\n${block}`)).toBe(method.optional);
        // Finds a guard that the strict pattern missed, so a required method cannot have one in
        // another form or place.
        expect(block.includes('respondsToSelector')).toBe(method.optional);
      }
      const selectorsOf = (optional: boolean) =>
        service.methods
          .filter((m) => m.optional === optional)
          .map((m) =>
            selectorOf(/\[service ([^\]]*)\];/.exec(blocks.get(m.name) ?? '')?.[1] ?? '', false),
          )
          .sort();
      expect(protocolSelectors(header, className, 'required').sort()).toEqual(selectorsOf(false));
      expect(protocolSelectors(header, className, 'optional').sort()).toEqual(selectorsOf(true));
    },
  );

  test.each(given.events.map((e) => [e.className, e] as const))(
    '%s: every event sent under its name by the selector its protocol declares',
    (className, events: ContractChannel) => {
      expect(dispatchHeader).toContain(`id<DT${className}> DTMake${className}(void);`);
      const sender = between(dispatch, `@implementation DT${className}Sender`, '\n@end');
      // The send must be the first statement of the method. Group 1 is the declaration, compared
      // with the protocol, and group 2 the event name, compared with the contract.
      const sent = [...sender.matchAll(/^- \(void\)(.*)\n\{\n {2}\[self send:@"(\w+)"/gm)];
      expect(sent.map((m) => m[2]).sort()).toEqual(events.methods.map((m) => m.name).sort());
      expect(sent.map((m) => selectorOf(m[1] ?? '', true)).sort()).toEqual(
        protocolSelectors(header, className).sort(),
      );
    },
  );
});

test('the probe contract has optional methods of every answer kind', () => {
  const kinds = probe.services.flatMap((s) =>
    s.methods.filter((m) => m.optional).map((m) => m.answer.kind),
  );
  // Makes sure the guard checks above meet an optional method with each of these answers, whatever
  // the package's own contract has.
  expect([...new Set(kinds)].sort()).toEqual(['any', 'bool', 'map', 'text']);
});

describe('the hand-written iOS pod around the generated dispatch', () => {
  test.each(contract.services.map((s) => [s.className] as const))(
    '%s: registered through its generated dispatch',
    (className) => {
      expect(podHeader).toContain(`+ (void)register${className}:(id<DT${className}>)service`);
      // The text stops at the first closing brace at the start of a line, so the call must be in
      // this method's own body. The colon after the class name keeps a longer name from matching.
      expect(between(pod, `+ (void)register${className}:`, '\n}')).toContain(
        `DTServe${className}(service);`,
      );
    },
  );

  test('holds no dispatch table or event sender of its own', () => {
    expect(pod).not.toMatch(/@"\w+" : \^/);
    expect(pod).not.toMatch(/send:@"\w+"/);
    expect(pod).toContain('#import "generated/DTServiceDispatch.hpp"');
  });

  test('declares and defines every function the generated dispatch calls', () => {
    // The probe's rendering is used because its argument shapes call more of the readers than the
    // package's contract need do.
    const dispatch = probeFiles.get(DISPATCH) ?? '';
    // Functions that begin at the left margin of the generated code are its own. Taking them away
    // from the names followed by a parenthesis leaves those that the hand-written code has to
    // supply.
    const generated = new Set([...dispatch.matchAll(/^\w[^(\n]*\b(DT\w+)\(/gm)].map((m) => m[1]));
    const called = new Set(
      [...dispatch.matchAll(/\b(DT\w+)\(/g)].map((m) => m[1]).filter((f) => !generated.has(f)),
    );
    // A declaration is recognised by the semicolon after its parameters, and a definition below by
    // a brace on the next line. Either has to keep its signature on one line to be found.
    const declared = [...serviceCalls.matchAll(/^[^/\n][^(\n]*\b(DT\w+)\([^)]*\);$/gm)].map(
      (m) => m[1],
    );
    const defined = [...pod.matchAll(/^[^\s/][^(\n]*\b(DT\w+)\([^)]*\)\n\{/gm)].map((m) => m[1]);
    // The probe contract reaches every reader, both answers and the table.
    const readers = ['Integer', 'Real', 'Truth', 'Text'].flatMap((k) => [
      `DT${k}Argument`,
      `DT${k}Field`,
    ]);
    expect([...called].sort()).toEqual(
      [...readers, 'DTServe', 'DTText', 'DTTruth', 'DTMap'].sort(),
    );
    // Called functions must be declared in the header, and declared ones defined in the pod, so
    // together the two lines cover the whole way from call to body.
    expect(declared).toEqual(expect.arrayContaining([...called]));
    expect(defined).toEqual(expect.arrayContaining(declared));
  });

  test('finds every file it imports: beside it, or by name among the pod headers', () => {
    const files = walk('ios');
    const headers = new Set(files.filter((f) => /\.(h|hpp)$/.test(f)).map((f) => path.basename(f)));
    const missing: string[] = [];
    for (const file of files) {
      for (const [, target = ''] of read(file).matchAll(/^#(?:import|include) "([^"]+)"/gm)) {
        const beside = existsSync(path.resolve(root, path.dirname(file), target));
        // A target with a folder in it has to resolve from the importing file. Only a bare name
        // may instead be found anywhere among the pod's headers.
        if (!beside && !(path.basename(target) === target && headers.has(target))) {
          missing.push(`${file}: ${target}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  test('is compiled whole by its podspec, with only the Objective-C headers public', () => {
    const podspec = read('DeviceToolsModule.podspec');
    const globs = (key: string) => {
      const line = new RegExp(`^\\s*s\\.${key}\\s*=\\s*(.*)$`, 'm').exec(podspec)?.[1] ?? '';
      return [...line.matchAll(/"([\w/]+)\/\*\*\/\*\.(?:\{([\w,]+)\}|(\w+))"/g)].map((m) => ({
        dir: m[1] ?? '',
        endings: (m[2] ?? m[3] ?? '').split(','),
      }));
    };
    const matches = (file: string, list: ReturnType<typeof globs>) =>
      list.some(
        (g) => file.startsWith(`${g.dir}/`) && g.endings.includes(path.extname(file).slice(1)),
      );
    const files = [...walk('ios'), ...walk('cpp')];
    // Shows that the walk reached the generated folder, since an empty list of files would pass
    // the next check.
    expect(files).toEqual(expect.arrayContaining([DISPATCH, DISPATCH_HEADER]));
    expect(files.filter((f) => !matches(f, globs('source_files')))).toEqual([]);
    const headers = files.filter((f) => /\.(h|hpp)$/.test(f));
    // What the private patterns leave over is public, and it must be exactly these two headers.
    expect(headers.filter((f) => !matches(f, globs('private_header_files'))).sort()).toEqual([
      'ios/DeviceTools.h',
      PROTOCOLS,
    ]);
  });
});

describe('the iOS reference host', () => {
  test.each(contract.services.flatMap((s) => s.methods.map((m) => [s.name, m.name] as const)))(
    'answers %s %s',
    (_channel, method) => {
      // Looks for the function's name alone, so neither its parameters nor its class are compared
      // with the contract.
      expect(referenceHost).toMatch(new RegExp(`func ${method}\\(`));
    },
  );
});

/**
 * Gives files only, as paths relative to the root with forward slashes, so they can be compared
 * directly with the constants above and passed to read.
 */
function walk(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`],
  );
}
