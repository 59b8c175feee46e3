// Property: whatever the host calls on the scan channel, in whatever order, it gets the answer
// the channel's table prescribes, on both transports, and the tool stays on screen.
// Runs 50 cases per transport; set FC_RUNS (e.g. FC_RUNS=2000 npx jest scan_channel) for a long run.
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { CodecValue } from '../channel/codec';
import { Real, encode } from '../channel/codec';
import type { Reply } from '../channel/reply';
import { decodeReply } from '../channel/reply';
import { flushAnswers, setupTestHost } from '../testing';
import { codecValues } from '../testing/arbitraries';
import { answerScanHost } from '../testing/host_answers';
import { devices, renderScanTool } from '../testing/scan_tool';
import { propertyRuns } from '../testing/property';

/**
 * Typed by hand, because requireMock returns an unknown: the callbacks the transport has
 * registered, and each reply's text under its call id.
 */
interface Bridge {
  listeners: ((call: unknown) => void)[];
  replies: Map<number, string>;
}

// The native transport over a bridge that answers every request of the tool and records replies.
jest.mock('../channel/NativeHostBridge', () => {
  // Jest hoists this factory above the imports, so the bridge is built inside it and fetched with
  // requireMock afterwards.
  const bridge = {
    listeners: [] as ((mockCall: unknown) => void)[],
    replies: new Map<number, string>(),
    // Answers are JSON text, as from the host. The scan requests need a truth value, or they
    // reject; calls on other channels get null.
    invoke: (channel: string) =>
      Promise.resolve(channel === 'net_work_scan_channel' ? '{"result":true}' : '{"result":null}'),
    // The transport answers a host call here, not by a return value, so the text is kept until the
    // native row below looks for its id.
    reply(callId: number, text: string) {
      bridge.replies.set(callId, text);
    },
    onHostCall(mockListener: (mockCall: unknown) => void) {
      bridge.listeners.push(mockListener);
      return { remove: () => bridge.listeners.splice(bridge.listeners.indexOf(mockListener), 1) };
    },
  };
  return { __esModule: true, default: bridge };
});

const bridge = (jest.requireMock('../channel/NativeHostBridge') as { default: Bridge }).default;

const numRuns = propertyRuns(50);
// Long runs need room: about 150 ms a case at most.
jest.setTimeout(Math.max(5_000, numRuns * 150));

/**
 * The general values have weight 5 against the record's 1, so about one argument in six is shaped
 * like a check. 'Devices', 1, 'ok' and the detail 7 each spoil an otherwise valid one.
 */
const codecValue = fc.oneof(
  {
    arbitrary: codecValues(['[]', devices(3), '[1,null,"x"]', '{"a":1}', 'not json', '']),
    weight: 5,
  },
  // Security check results, well-formed or nearly.
  fc.record(
    {
      id: fc.constantFrom<CodecValue>('wifiAuthentication', 'devices', 'Devices', 1),
      state: fc.constantFrom<CodecValue>('passed', 'warning', 'notChecked', 'ok', null),
      detail: fc.constantFrom<CodecValue>('Open network', null, 7),
    },
    { requiredKeys: ['id', 'state'] },
  ),
);

const events = [
  'connectWifiStateChange',
  'permissionStateChange',
  'wifiNameChange',
  'lastScanChange',
  'networkResultListChange',
  'securityCheckChange',
];
/**
 * 'toString', '__proto__' and 'constructor' exist on ordinary objects, so a handler found by a
 * plain property lookup would take them for known methods. The expected answer is notImplemented.
 */
const method = fc.oneof(
  fc.constantFrom(...events),
  // Near-misses in letter case, requests of the other direction, and anything else.
  fc.constantFrom(...events).map((m) => m.toUpperCase()),
  fc.constantFrom(...events).map((m) => m[0]?.toUpperCase() + m.slice(1)),
  fc.constantFrom('startNetworkScan', 'toString', '__proto__', 'constructor', ''),
  fc.string(),
);
/**
 * Method and argument are drawn independently, so events often meet an argument of the wrong kind.
 */
const hostCall = fc.record({ method, argument: codecValue });

/** The channel's table, with every slot filled (both scan pages fill all six). */
function prescribed(method: string, argument: CodecValue): Reply | 'error' {
  switch (method) {
    case 'connectWifiStateChange':
    case 'permissionStateChange':
      return typeof argument === 'boolean' ? { kind: 'result', value: '' } : 'error';
    // These two answer null where the other events answer an empty text; toEqual tells the two
    // apart.
    case 'wifiNameChange':
    case 'lastScanChange':
      return typeof argument === 'string' ? { kind: 'result', value: null } : 'error';
    // Only the argument's type counts: 'not json' and '{"a":1}' are texts, so they are answered
    // normally though no list comes of them, while a number is an error.
    case 'networkResultListChange':
      return typeof argument === 'string' ? { kind: 'result', value: '' } : 'error';
    case 'securityCheckChange':
      return isSecurityCheck(argument) ? { kind: 'result', value: '' } : 'error';
    default:
      return { kind: 'notImplemented' };
  }
}

/** A known check and state, and at most a text or null as its detail; nothing else. */
function isSecurityCheck(argument: CodecValue): boolean {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return false;
  // A Real is an object to typeof as well, so it is ruled out before its keys are read as a map's.
  if (argument instanceof Real) return false;
  const map = argument as Readonly<Record<string, CodecValue>>;
  const keys = Object.keys(map).every((k) => ['id', 'state', 'detail'].includes(k));
  const detail = map.detail === undefined || map.detail === null || typeof map.detail === 'string';
  // The typeof test on id is needed beside the lookup: String(['devices']) is 'devices', so a
  // one-element array would otherwise pass as a known id.
  return (
    keys &&
    detail &&
    [
      'wifiAuthentication',
      'arpSpoofing',
      'sslStripping',
      'sslSplitting',
      'dnsSpoofing',
      'devices',
    ].includes(String(map.id)) &&
    typeof map.id === 'string' &&
    typeof map.state === 'string' &&
    ['passed', 'warning', 'notChecked'].includes(map.state)
  );
}

function expectPrescribed(reply: Reply, method: string, argument: CodecValue): void {
  const expected = prescribed(method, argument);
  // An error is compared by kind and code only, leaving its message free; other replies must match
  // whole.
  if (expected === 'error') expect(reply).toMatchObject({ kind: 'error', code: 'error' });
  else expect(reply).toEqual(expected);
}

const t = setupTestHost();
let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  answerScanHost(t);
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

/**
 * Either title will do, since a valid list makes the scan page replace itself by the result page
 * in the middle of a sequence.
 */
const onScreen = () =>
  screen.queryByText('Wi-Fi Security') !== null || screen.queryByText('Wi-Fi Scan Result') !== null;

type Call = (method: string, argument: CodecValue) => Promise<Reply>;

/**
 * The property runs many cases inside one test, where beforeEach does not run again. Each case
 * therefore renders its own tool and unmounts it in the finally block, even after a failed check.
 */
async function runCalls(calls: readonly { method: string; argument: CodecValue }[], call: Call) {
  const view = renderScanTool();
  try {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await flushAnswers();
    });
    for (const { method, argument } of calls) {
      let reply: Reply | null = null;
      await act(async () => {
        reply = await call(method, argument);
        // Fake time adds up over a sequence: eight calls move it 5.6 s, so later calls can meet a
        // page whose delayed scan request has already gone out.
        jest.advanceTimersByTime(700);
        await flushAnswers();
      });
      if (reply === null) throw new Error(`${method} got no answer`);
      expectPrescribed(reply, method, argument);
      expect(onScreen()).toBe(true);
    }
    expect(consoleError).not.toHaveBeenCalled();
  } finally {
    view.unmount();
  }
}

/** All calls at once, as a host sending faster than the module answers. */
async function runBurst(calls: readonly { method: string; argument: CodecValue }[], call: Call) {
  const view = renderScanTool();
  try {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await flushAnswers();
    });
    let replies: Reply[] = [];
    await act(async () => {
      // The calls all start before any answer is awaited. Promise.all keeps their order, so
      // replies[i] belongs to calls[i].
      replies = await Promise.all(calls.map(({ method, argument }) => call(method, argument)));
      jest.advanceTimersByTime(700);
      await flushAnswers();
    });
    calls.forEach(({ method, argument }, i) => {
      const reply = replies[i];
      if (reply === undefined) throw new Error(`${method} got no answer`);
      expectPrescribed(reply, method, argument);
    });
    expect(onScreen()).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
  } finally {
    view.unmount();
  }
}

/**
 * Counted over the whole run and never reset, so a reply left in the map by an earlier case cannot
 * be taken for a new call's.
 */
let nextCallId = 1;

/**
 * Each row gives a name, a step that selects the transport, and the function that makes one host
 * call. The native row uninstalls the fake host, and its calls go through the mocked bridge.
 */
const transports: [string, () => void, Call][] = [
  [
    'in-page (FakeHost)',
    () => undefined,
    (m, a) => t.host.callModuleRaw('net_work_scan_channel', m, a),
  ],
  [
    'native (NativeHostBridge)',
    () => t.host.uninstall(),
    async (m, a) => {
      const callId = nextCallId++;
      bridge.listeners.forEach((l) =>
        l({ callId, channel: 'net_work_scan_channel', method: m, argument: encode(a) }),
      );
      // The reply comes at no fixed moment, so pending promises are flushed until it is there. The
      // bound of 500 rounds turns a lost reply into an error naming the call, not an endless loop.
      for (let i = 0; i < 500 && !bridge.replies.has(callId); i += 1) await flushAnswers();
      const text = bridge.replies.get(callId);
      if (text === undefined) throw new Error(`host call ${callId} got no reply`);
      return decodeReply(text);
    },
  ],
];

describe.each(transports)('the scan channel on the %s transport', (_name, use, call) => {
  it('answers any sequence of host calls as its table prescribes, keeping the tool on screen', async () => {
    use();
    await fc.assert(
      fc.asyncProperty(fc.array(hostCall, { minLength: 1, maxLength: 8 }), (calls) =>
        runCalls(calls, call),
      ),
      { numRuns },
    );
  });

  // At least two calls, as a burst of one would be no different from a sequence of one.
  it('answers each of a burst of host calls sent at once as its table prescribes', async () => {
    use();
    await fc.assert(
      fc.asyncProperty(fc.array(hostCall, { minLength: 2, maxLength: 12 }), (calls) =>
        runBurst(calls, call),
      ),
      { numRuns },
    );
  });
});
