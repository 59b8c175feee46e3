/*
 * Runs the real channel layer over a mocked bridge module, with nothing isolated between steps.
 * One listener, registered as the layer loads, receives the test's host calls, and the answers
 * collect in `mockReplies` as pairs of call id and encoded text. The single test is one sequence:
 * a call before a handler exists, calls that finish out of order, then a call from the module to
 * the host.
 */
import type * as ChannelModule from './method_channel';
import type { HostCall } from './NativeHostBridge';

// A stand-in for the host's bridge module: records mockReplies and lets the test emit host calls.
const mockReplies: [number, string][] = [];
const mockListeners: ((call: HostCall) => void)[] = [];
const mockBridge = {
  invoke: jest.fn((_channel: string, method: string) =>
    Promise.resolve(JSON.stringify({ result: `${method} done` })),
  ),
  reply: (callId: number, reply: string) => mockReplies.push([callId, reply]),
  onHostCall: (listener: (call: HostCall) => void) => {
    mockListeners.push(listener);
    return { remove: () => undefined };
  },
};
// Jest hoists this above the other statements, but the factory runs when `./NativeHostBridge` is
// first required, inside the test, so `mockBridge` is set by then.
jest.mock('./NativeHostBridge', () => ({ __esModule: true, default: mockBridge }));

const settle = () => new Promise((resolve) => setImmediate(resolve));
const hostCall = (callId: number, channel: string, method: string, argument = '""') =>
  mockListeners.forEach((listener) => listener({ callId, channel, method, argument }));

describe('the native transport', () => {
  it('answers host calls from the moment the module loads, before and after a handler', async () => {
    // Loading the channel layer is all a tool does before its first page opens.
    const { MethodChannel } = jest.requireActual<typeof ChannelModule>('./method_channel');
    expect(mockListeners).toHaveLength(1);
    hostCall(1, 'net_work_scan_channel', 'connectWifiStateChange', 'true');
    await settle();
    expect(mockReplies).toEqual([[1, '{"notImplemented":true}']]);

    // Replaced by the promise's own `resolve` once the 'slow' handler runs, so call 2 stays open
    // while calls 3 and 4 are answered.
    let release: (value: string) => void = () => undefined;
    const channel = new MethodChannel('net_work_scan_channel');
    channel.setMethodCallHandler(({ method }) =>
      method === 'slow' ? new Promise<string>((resolve) => (release = resolve)) : `${method}!`,
    );
    hostCall(2, 'net_work_scan_channel', 'slow');
    hostCall(3, 'net_work_scan_channel', 'fast');
    hostCall(4, 'native_method', 'onBackPressed');
    await settle();
    release('late');
    await settle();
    // Each answer pairs with its own call id, whichever finishes first.
    expect(mockReplies.at(-1)).toEqual([2, '{"result":"late"}']);
    // Compared as a Map, the pairs match by call id whatever order the replies came in.
    expect(new Map(mockReplies)).toEqual(
      new Map([
        [1, '{"notImplemented":true}'],
        [2, '{"result":"late"}'],
        [3, '{"result":"fast!"}'],
        [4, '{"notImplemented":true}'],
      ]),
    );

    await expect(channel.invokeMethod('startNetworkScan')).resolves.toBe('startNetworkScan done');
    expect(mockBridge.invoke).toHaveBeenCalledWith(
      'net_work_scan_channel',
      'startNetworkScan',
      'null',
    );
  });
});
