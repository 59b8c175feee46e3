/**
 * The iOS pod's Objective-C++ cannot be compiled on this machine, so its ties to the channel
 * contract are checked here: every method of every channel is dispatched to its service, every
 * host-to-module event is sent, and the reference host answers every method.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface ContractChannel {
  name: string;
  className: string;
  methods: { name: string }[];
}

const contract = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { readContract } from './scripts/host-interfaces.mjs';" +
        "console.log(JSON.stringify(readContract('src/channel/contract.ts')));",
    ],
    { cwd: root, encoding: 'utf8' },
  ),
) as { services: ContractChannel[]; events: ContractChannel[] };

const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const services = read('ios/DeviceTools.mm');
const header = read('ios/DeviceTools.h');
const referenceHost = read('example/host/ios/ReferenceServices.swift');

/** The text of `+ (void)registerXService:` up to the next class method. */
function registration(className: string): string {
  const start = services.indexOf(`+ (void)register${className}:`);
  if (start < 0) return '';
  const end = services.indexOf('\n+ (', start + 1);
  return services.slice(start, end < 0 ? undefined : end);
}

describe('iOS pod against the channel contract', () => {
  test('the contract has channels to check', () => {
    expect(contract.services.map((s) => s.className)).toContain('DeviceInfoService');
    expect(contract.events.length).toBeGreaterThan(0);
  });

  test.each(contract.services.map((s) => [s.className, s] as const))(
    '%s: registered, on its channel, every method dispatched',
    (className, service) => {
      expect(header).toContain(`+ (void)register${className}:(id<DT${className}>)service`);
      const body = registration(className);
      expect(body).toContain(`DTServe(DT${className}Channel,`);
      const dispatched = [...body.matchAll(/@"(\w+)" : \^/g)].map((m) => m[1]).sort();
      expect(dispatched).toEqual(service.methods.map((m) => m.name).sort());
    },
  );

  test.each(contract.events.map((e) => [e.name, e] as const))(
    'every host call on %s is sent',
    (_name, events) => {
      const start = services.indexOf('@implementation DTScanEventsSender');
      const body = services.slice(start, services.indexOf('@end', start));
      const sent = [...body.matchAll(/send:@"(\w+)"/g)].map((m) => m[1]).sort();
      expect(sent).toEqual(events.methods.map((m) => m.name).sort());
    },
  );

  test.each(contract.services.flatMap((s) => s.methods.map((m) => [s.name, m.name] as const)))(
    'the reference host answers %s %s',
    (_channel, method) => {
      expect(referenceHost).toMatch(new RegExp(`func ${method}\\(`));
    },
  );
});
