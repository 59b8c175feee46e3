// The hot paths of host traffic and the contract's nesting limits, shared by the engines' bench
// (`hot_paths.ts`) and the profiler's entries (`scripts/profile_hermes.mjs --path`).
import { decodeDeviceLaunch, decodeScanLaunch } from '../../src/app/launch_argument';
import { decode, encode } from '../../src/channel/codec';
import { describeValue } from '../../src/channel/describe';
import { decodeReply, encodeReply } from '../../src/channel/reply';
import { expectText } from '../../src/channel/answer';
import { DeviceInfo } from '../../src/device/device_entity';
import { deviceRecord } from '../../src/testing/device_record';
import { largeNetwork, numberedDevices } from '../../simulator/scan_data';

/** How many lists deep `value` nests, counted without recursion (an engine's stack is small). */
function listDepth(value: unknown): number {
  let depth = 0;
  for (let v = value; Array.isArray(v); v = (v as unknown[])[0]) depth += 1;
  return depth;
}

function nested(depth: number, inner: unknown): unknown {
  let value = inner;
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

/** What `f` gives, or the name of what it throws: the same on every engine. */
function outcome(f: () => unknown): string {
  try {
    const value = f();
    return typeof value === 'string' && value.length > 60
      ? `text of ${value.length}`
      : JSON.stringify(value);
  } catch (error) {
    return error instanceof Error ? `throws ${error.name}` : 'throws';
  }
}

/** The contract's nesting limits, each with the outcome the module must give on every engine. */
export function limits(): Record<string, string> {
  const deepText = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const launch = (depth: number) =>
    `{"language":"de","isRecall":false,"isFromRecommend":true,"extra":${deepText(depth)}}`;
  return {
    'encode, 512 levels': outcome(() => encode(nested(512, 1))),
    'encode, 513 levels': outcome(() => encode(nested(513, 1))),
    'encode, 512 levels with a real': outcome(() => encode(nested(512, 1.5))),
    'decode, 512 levels': outcome(() => listDepth(decode(deepText(513)))),
    'decode, 513 levels': outcome(() => decode(deepText(514))),
    'device launch, 512 levels': outcome(() => decodeDeviceLaunch(launch(511))),
    'device launch, 513 levels': outcome(() => decodeDeviceLaunch(launch(512))),
    'scan launch, 512 levels': outcome(() => decodeScanLaunch(launch(511))),
    'scan launch, 513 levels': outcome(() => decodeScanLaunch(launch(512))),
  };
}

/** A device list whose message is at least `bytes` long, with the odd names a crowded network has. */
function deviceList(bytes: number): unknown[] {
  const list: unknown[] = largeNetwork(40);
  const perDevice = JSON.stringify(numberedDevices(1000)).length / 1000;
  const count = Math.ceil((bytes - JSON.stringify(list).length) / perDevice);
  list.push(...numberedDevices(count));
  return list;
}

/** One hot path and the engine's own JSON work it is measured against. */
export interface HotPath {
  readonly path: () => unknown;
  readonly baseline: () => unknown;
  /** Rounds, each timing the path and then the baseline. */
  readonly runs?: number;
  /** Milliseconds each timing fills at least. */
  readonly window?: number;
}

/** The hot paths by row name, and a check, run after them, that they did their work. */
export function hotPaths(): { paths: Record<string, HotPath>; check: () => void } {
  const list = deviceList(1_000_000);
  const listText = JSON.stringify(list);
  // The same list with its numbers written as reals, as a host that reports signal levels does.
  const realsText = JSON.stringify(list.map((_, i) => ({ level: i + 0.5, at: i })));

  const recordText = encode(deviceRecord);
  const envelope = encodeReply({ kind: 'result', value: recordText });
  const big = JSON.parse(recordText) as { cpuInfo: { frequency: unknown[] } };
  big.cpuInfo.frequency = Array.from({ length: 100_000 }, (_, core) => ({
    core,
    minFrequency: 300_000,
    maxFrequency: 2_000_000 + core,
    currentFrequency: 1_200_000,
  }));
  const bigText = JSON.stringify(big);
  const bigInfo = DeviceInfo.fromJson(JSON.parse(bigText));
  const bigJson = JSON.parse(JSON.stringify(bigInfo.toJson())) as unknown;

  const launch = '{"language":"de","isRecall":false,"isFromRecommend":true}';
  const longLaunch = `{"language":"de","isRecall":false,"isFromRecommend":true,"note":${JSON.stringify(
    'x'.repeat(1_000_000),
  )}}`;

  // A Wi-Fi name event as the host sends it: the argument is a codec message, the reply one too.
  const eventArgument = encode('Home Wi-Fi 5G');
  let wifiName = '';
  const scanEvent = () => {
    wifiName = expectText('wifiNameChange', decode(eventArgument));
    return encode({ result: null });
  };

  const wideMap: Record<string, number> = {};
  for (let i = 0; i < 10_000; i += 1) wideMap[`key${i}`] = i;

  const paths: Record<string, HotPath> = {
    'list decode / JSON.parse': {
      path: () => decode(listText),
      baseline: () => JSON.parse(listText),
    },
    'list encode / JSON.stringify': {
      path: () => encode(list),
      baseline: () => JSON.stringify(list),
    },
    'decode with reals kept / JSON.parse': {
      path: () => decode(realsText, { keepReals: true }),
      baseline: () => JSON.parse(realsText),
      runs: 5,
    },
    'device record with 100k frequencies, read / JSON.parse': {
      path: () => DeviceInfo.fromJson(JSON.parse(bigText)),
      baseline: () => JSON.parse(bigText),
      runs: 5,
      window: 1,
    },
    'ordinary device record, reply read / JSON.parse': {
      path: () => {
        const reply = decodeReply(envelope);
        if (reply.kind !== 'result' || typeof reply.value !== 'string') throw new Error('reply');
        return DeviceInfo.fromJson(JSON.parse(reply.value));
      },
      baseline: () => JSON.parse(JSON.parse(envelope).result),
    },
    "device page's debug line, 100k record / JSON.stringify": {
      path: () => `DeviceInfo:${encode(bigInfo.toJson())}`,
      baseline: () => JSON.stringify(bigJson),
      runs: 5,
      window: 1,
    },
    'launch argument, ordinary / JSON.parse': {
      path: () => decodeScanLaunch(launch),
      baseline: () => JSON.parse(launch),
    },
    'launch argument with a 1 MB text / JSON.parse': {
      path: () => decodeScanLaunch(longLaunch),
      baseline: () => JSON.parse(longLaunch),
    },
    "scan event's whole path / JSON.parse of its argument": {
      path: scanEvent,
      baseline: () => JSON.parse(eventArgument),
    },
    // The engine lists a map's keys natively; what describing adds must not grow with the map.
    'describeValue of a 10,000-key map / Object.keys of it': {
      path: () => describeValue(wideMap),
      baseline: () => Object.keys(wideMap),
    },
  };
  const check = () => {
    if (wifiName !== 'Home Wi-Fi 5G') throw new Error('the scan event did not read its argument');
  };
  return { paths, check };
}
