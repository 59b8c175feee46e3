/*
 * Compiles short code samples in memory and checks what the type checker says about each, so the
 * contract's typing of host calls is itself tested. The samples are built from the case table,
 * wrapped in a shared header, and handed to one compiler program before the tests run. The
 * resulting message lists keep the order of the table, and each test picks its own list by index.
 */
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '../..');

/**
 * The type checker's messages for each sample, compiled in one program as files of this folder
 * with the project's options.
 */
function typeErrors(samples: readonly string[]): string[][] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json did not parse');
  // The paths lie in this folder so that the header's relative imports resolve to the real
  // modules; nothing is written to disk.
  const files = new Map(
    samples.map((code, i) => [path.join(__dirname, `typed_call_${i}.ts`), code]),
  );
  const host = ts.createCompilerHost(config.options);
  // The originals are bound before the host's methods are replaced, since a replacement that
  // looked up `host.readFile` at call time would call itself without end.
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (file) => files.get(file) ?? readFile(file);
  host.fileExists = (file) => files.has(file) || fileExists(file);
  host.getSourceFile = (file, language, ...rest) => {
    const code = files.get(file);
    return code !== undefined
      ? ts.createSourceFile(file, code, language, true)
      : getSourceFile(file, language, ...rest);
  };
  const program = ts.createProgram([...files.keys()], config.options, host);
  // Messages are joined with a space because `.` in the expected patterns does not match a line
  // break, and a chained message would otherwise span several lines.
  return [...files.keys()].map((file) =>
    ts
      .getPreEmitDiagnostics(program, program.getSourceFile(file))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' ')),
  );
}

/**
 * The function body is left open here; `beforeAll` appends the case's statement and the closing
 * brace.
 */
const header = `import { MethodChannel, lazyChannel } from './method_channel';
import { real } from './codec';
const device = new MethodChannel('device_channel');
const speed = lazyChannel('speed_plugin');
export async function sample(): Promise<unknown> {
`;

// Every call a client makes compiles; each fault is refused with the contract's own names.
const cases: [string, string, RegExp | null][] = [
  ['a listed method without argument', `return device.invokeMethod('getDeviceInfo');`, null],
  ['a listed method with its argument', `return device.invokeMethod('getHealthStatus', 2);`, null],
  [
    'a map argument of the right shape',
    `return speed().invokeMethod('startResultActivity', { downloadSpeed: '1', uploadSpeed: '2' });`,
    null,
  ],
  [
    'a real where one is asked',
    `return device.invokeMethod('getTemperatureFormat', real(3));`,
    null,
  ],
  [
    'a misspelt method',
    `return device.invokeMethod('getDeviceInf');`,
    /"getDeviceInf".*not assignable.*"getDeviceInfo"/,
  ],
  [
    'a method of another channel',
    `return speed().invokeMethod('getDeviceInfo');`,
    /"getDeviceInfo".*not assignable.*"networkAvailable"/,
  ],
  [
    'an argument of the wrong type',
    `return device.invokeMethod('getHealthStatus', 'good');`,
    /'string' is not assignable to parameter of type 'number'/,
  ],
  [
    'a missing argument',
    `return device.invokeMethod('getBatteryStatus');`,
    /"getBatteryStatus".*not assignable.*"getDeviceInfo"/,
  ],
  [
    'an argument where none is taken',
    `return device.invokeMethod('getDeviceInfo', 1);`,
    /"getDeviceInfo".*not assignable.*"getBatteryStatus"/,
  ],
  [
    'a plain number where a real is asked',
    `return device.invokeMethod('getTemperatureFormat', 3);`,
    /Real/,
  ],
  [
    'a map missing a key',
    `return speed().invokeMethod('startResultActivity', { downloadSpeed: '1' });`,
    /uploadSpeed/,
  ],
  [
    'a misspelt channel',
    `return new MethodChannel('speed_plugins');`,
    /"speed_plugins".*ChannelName/,
  ],
];

describe('host calls typed by the contract', () => {
  let errors: string[][] = [];
  // Compiling all samples together loads the imported modules and library types once instead of
  // once per case.
  beforeAll(() => {
    errors = typeErrors(cases.map(([, body]) => `${header}  ${body}\n}\n`));
  });

  it.each(cases.map((c, i) => [...c, i] as const))('%s', (_case, _body, expected, i) => {
    // A refused call must give exactly one message: a second error, even beside the expected one,
    // fails the case. Passing 'good' to `getHealthStatus`, for example, must yield only the
    // string-to-number message.
    if (expected === null) expect(errors[i]).toEqual([]);
    else expect(errors[i]).toEqual([expect.stringMatching(expected)]);
  });
});
