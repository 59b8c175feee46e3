/*
 * Tests the plugin from both sides of its channel: the requests it sends with the answers they
 * bring, and the events the host calls in. All tests share the one plugin instance, so each event
 * test registers its own callbacks before it sends anything. Arguments go in raw, which lets a
 * test send wrong types and read the reply as a value. Expectations cover the reply to the host,
 * what the callbacks received and what the debug log holds, since a failure may show in one and
 * not in the others.
 */
import { describeValue } from '../channel/describe';
import type { Reply } from '../channel/reply';
import { withHermesJsonLimits } from '../testing/engine_json';
import { flushAnswers, setupTestHost } from '../testing';
import type { DeviceList } from './net_scan_plugin';
import { NetScanPlugin } from './net_scan_plugin';

const t = setupTestHost();
const plugin = NetScanPlugin.instance;
/**
 * The two replies for a handled event: name and last-scan events are answered with null, the
 * others with an empty text.
 */
const empty: Reply = { kind: 'result', value: '' };
const none: Reply = { kind: 'result', value: null };

// Jest fails the running test on an unhandled rejection, so a leaked failure shows up here.
const settle = async () => {
  await flushAnswers();
  // Unhandled rejections are reported only after the promise queue has drained, so a full turn of
  // the event loop must pass before the test may end.
  await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Fills all six slots and records into one list, so a value that reaches the wrong callback, or
 * reaches two, shows up in the comparison.
 */
function listen() {
  const seen: [string, unknown][] = [];
  plugin.initListener({
    onConnectWifiStateChange: (v) => seen.push(['wifi', v]),
    onPermissionStateChange: (v) => seen.push(['permission', v]),
    onWifiNameChange: (v) => seen.push(['name', v]),
    onLastScanChange: (v) => seen.push(['lastScan', v]),
    onNetworkResultListChange: (v) => seen.push(['list', v]),
    onSecurityCheckChange: (v) => seen.push(['check', v]),
  });
  return seen;
}

const scan = (method: string, argument: unknown) =>
  t.host.callModuleRaw('net_work_scan_channel', method, argument);

describe('NetScanPlugin requests', () => {
  // The calls are wrapped in functions so that nothing is sent while the table is built, before a
  // test has set the host's answer.
  const requests = [
    ['startNetworkScan', () => plugin.startNetworkScan()],
    ['notifyScanResult', () => plugin.notifyScanResult()],
    ['requestPermission', () => plugin.requestPermission()],
    ['openWifiSetting', () => plugin.openWifiSetting()],
  ] as const;

  it('is one instance for the module', () => {
    expect(NetScanPlugin.instance).toBe(plugin);
  });

  it.each(requests)(
    '%s sends one argument-less call and resolves with the answer',
    async (m, send) => {
      t.host.answer('net_work_scan_channel', m, true);
      await expect(send()).resolves.toBe(true);
      // A call without an argument reaches the host as null.
      expect(t.host.calls).toEqual([
        { channel: 'net_work_scan_channel', method: m, argument: null },
      ]);
    },
  );

  it.each(requests)(
    '%s never leaks a failure nobody waits for, and writes it to the debug log',
    async (m, send) => {
      // Three failures follow in turn: an answer of the wrong type, an error from the host and a
      // method with no implementation. Settling after each keeps the log in that order and gives a
      // leaked rejection time to surface.
      t.host.answerRaw('net_work_scan_channel', m, 'ok');
      void send();
      await settle();
      t.host.fail('net_work_scan_channel', m, 'E_SCAN', 'no radio');
      void send();
      await settle();
      // Drops the answer set above, so the host still records the call but replies that it has no
      // such method.
      t.host.forget('net_work_scan_channel', m);
      void send();
      await settle();
      expect(t.host.callsOf('net_work_scan_channel', m)).toHaveLength(3);
      expect(t.log).toHaveLength(3);
      expect(t.log[0]).toMatch(new RegExp(`^${m} error:.*truth value`));
      expect(t.log[1]).toMatch(new RegExp(`^${m} error:.*no radio`));
      expect(t.log[2]).toMatch(new RegExp(`^${m} error:.*No implementation found for method ${m}`));
    },
  );

  it('logs nothing for a request the host answers with a truth value', async () => {
    t.host.answer('net_work_scan_channel', 'openWifiSetting', false);
    // False is a proper answer, not a failure: it reaches the caller and leaves the log empty.
    await expect(plugin.openWifiSetting()).resolves.toBe(false);
    await settle();
    expect(t.log).toEqual([]);
  });

  it('rejects for a caller who waits and the answer is not a truth value', async () => {
    // Null is not read as false. Handling a failure nobody waits for must not swallow it for a
    // caller who does wait.
    t.host.answerRaw('net_work_scan_channel', 'startNetworkScan', null);
    await expect(plugin.startNetworkScan()).rejects.toThrow('expected a truth value');
  });
});

describe('NetScanPlugin host events', () => {
  // Each row holds the method, its argument, the reply to the host and the one entry the callbacks
  // should record.
  it.each<[string, unknown, Reply, unknown]>([
    ['connectWifiStateChange', false, empty, ['wifi', false]],
    ['permissionStateChange', true, empty, ['permission', true]],
    ['wifiNameChange', 'Home-5G', none, ['name', 'Home-5G']],
    ['lastScanChange', 'Today 09:41', none, ['lastScan', 'Today 09:41']],
    [
      'securityCheckChange',
      { id: 'arpSpoofing', state: 'warning', detail: 'Gateway MAC changed' },
      empty,
      ['check', { id: 'arpSpoofing', state: 'warning', detail: 'Gateway MAC changed' }],
    ],
    [
      'securityCheckChange',
      { id: 'devices', state: 'notChecked' },
      empty,
      ['check', { id: 'devices', state: 'notChecked' }],
    ],
    // A host that writes the key left out as null means the same.
    [
      'securityCheckChange',
      { id: 'sslStripping', state: 'passed', detail: null },
      empty,
      ['check', { id: 'sslStripping', state: 'passed' }],
    ],
  ])('%s(%j) reaches its callback and is answered %j', async (method, arg, reply, seenAs) => {
    const seen = listen();
    await expect(scan(method, arg)).resolves.toEqual(reply);
    // `toEqual` treats a key holding undefined like a missing one, so the row with a null detail
    // proves that null is not handed on, not that the key is gone.
    expect(seen).toEqual([seenAs]);
  });

  it('hands the decoded array on as it is, and logs the text first', async () => {
    const seen = listen();
    // Entries are not checked here: a map, a plain text and a number all pass through, so whoever
    // receives the list must cope with any of them.
    const text = '[{"deviceName":"Router","vendor":"TP-Link","ip":"1"},"plain",7]';
    await expect(scan('networkResultListChange', text)).resolves.toEqual(empty);
    await expect(scan('networkResultListChange', '[]')).resolves.toEqual(empty);
    expect(seen).toEqual([
      ['list', [{ deviceName: 'Router', vendor: 'TP-Link', ip: '1' }, 'plain', 7]],
      ['list', []],
    ]);
    expect(t.log).toEqual([
      `Received networkResultListChange: ${text}`,
      'Received networkResultListChange: []',
    ]);
  });

  it("hands on a list with an entry nested 600 deep under Hermes' JSON limits too", async () => {
    // The limits hold until `restore` is called; the `finally` lifts them even when an expectation
    // throws, so later tests do not run under them.
    const restore = withHermesJsonLimits();
    try {
      const seen = listen();
      const text = `[${'['.repeat(600)}${']'.repeat(600)},"plain"]`;
      await expect(scan('networkResultListChange', text)).resolves.toEqual(empty);
      // Starts at one level and wraps 599 times, which gives the 600 levels written in the text.
      // With 3 in place of 600, two wraps turn [] into [[[]]].
      let deepest: unknown[] = [];
      for (let i = 1; i < 600; i += 1) deepest = [deepest];
      expect(seen).toEqual([['list', [deepest, 'plain']]]);
    } finally {
      restore();
    }
  });

  it.each([
    ['a JSON object', '{"deviceName":"not a list"}'],
    ['text that is not JSON', 'devices: 3'],
    ['an empty text', ''],
  ])('logs %s as unparsable, keeps the callback out and answers ""', async (_case, text) => {
    const seen = listen();
    // The host gets the ordinary reply even though nothing could be read; only the log tells of
    // the failure.
    await expect(scan('networkResultListChange', text)).resolves.toEqual(empty);
    expect(seen).toEqual([]);
    // The first line is the received text, the second the failure, whose pattern also demands a
    // reason after the colon.
    expect(t.log).toHaveLength(2);
    expect(t.log[1]).toMatch(/^Failed to parse current hour quality: \S/);
  });

  it('says what the JSON held instead of an array', async () => {
    listen();
    await scan('networkResultListChange', '{"deviceName":"not a list"}');
    expect(t.log[1]).toBe(
      'Failed to parse current hour quality: TypeError: expected a JSON array, got a map with keys "deviceName"',
    );
  });

  // Parsing and the callback share one error path, so a throwing page is logged with the parse
  // prefix although the JSON was fine, and the host never sees the error.
  it('answers "" when the list callback itself throws', async () => {
    plugin.initListener({
      onNetworkResultListChange: () => {
        throw new Error('page broke');
      },
    });
    await expect(scan('networkResultListChange', '[]')).resolves.toEqual(empty);
    expect(t.log[1]).toBe('Failed to parse current hour quality: Error: page broke');
  });

  it('fails a list that is not a text before logging anything', async () => {
    const seen = listen();
    // An argument of the wrong type is an error reply, unlike a text that does not parse, which is
    // answered as handled.
    const reply = await scan('networkResultListChange', ['Router']);
    expect(reply.kind).toBe('error');
    expect(seen).toEqual([]);
    expect(t.log).toEqual([]);
  });

  // The check rows each break one rule: not a map, an unknown id, a state in the wrong case, a
  // missing state or id, a detail that is no text, an extra key. The last two use names every
  // plain object inherits, which a lookup that counts inherited keys would take for known ones.
  it.each<readonly [string, unknown, string]>([
    ['connectWifiStateChange', 'true', 'expected a truth value, got the text "true"'],
    ['permissionStateChange', 1, 'expected a truth value, got the integer 1'],
    ['wifiNameChange', 42, 'expected a text, got the integer 42'],
    ['lastScanChange', null, 'expected a text, got null'],
    ...[
      'arpSpoofing',
      { id: 'arp', state: 'passed' },
      { id: 'arpSpoofing', state: 'Passed' },
      { id: 'arpSpoofing' },
      { state: 'passed' },
      { id: 'arpSpoofing', state: 'passed', detail: 7 },
      { id: 'arpSpoofing', state: 'passed', extra: '' },
      { id: 'toString', state: 'passed' },
      { id: 'arpSpoofing', state: 'hasOwnProperty' },
    ].map(
      (arg) =>
        [
          'securityCheckChange',
          arg,
          `expected a map {id, state, detail?} of a known check and state, got ${describeValue(arg)}`,
        ] as const,
    ),
  ])('fails %s(%j) when its slot is filled, quietly', async (method, arg, message) => {
    const seen = listen();
    expect(await scan(method, arg)).toEqual({
      kind: 'error',
      code: 'error',
      message: `${method}: ${message}`,
      details: null,
    });
    expect(seen).toEqual([]);
    // The error goes back to the host only; nothing is written to the log.
    expect(t.log).toEqual([]);
  });

  it.each([
    ['connectWifiStateChange', 'true', empty],
    ['permissionStateChange', 1, empty],
    ['wifiNameChange', 42, none],
    ['lastScanChange', null, none],
    ['networkResultListChange', '[1]', empty],
    ['securityCheckChange', 'passed', empty],
  ])('answers %s in an emptied slot without looking at %j', async (method, arg, reply) => {
    listen();
    // Registering an empty set clears all the slots that `listen` filled. Arguments are checked
    // only for a filled slot, so the 'true' and 42 that fail in the test above are answered here
    // as if handled.
    plugin.initListener({});
    await expect(scan(method, arg)).resolves.toEqual(reply);
  });

  // Method names must match exactly. The rows try wrong capitals, a request that only goes the
  // other way, and a name inherited by every object.
  it.each(['NetworkResultListChange', 'wifinamechange', 'startNetworkScan', 'toString'])(
    'answers %s as not implemented and logs it',
    async (method) => {
      const seen = listen();
      await expect(scan(method, '[]')).resolves.toEqual({ kind: 'notImplemented' });
      expect(seen).toEqual([]);
      expect(t.log).toEqual(['No such method defined']);
    },
  );

  // Removal goes by the registration object, not by who asks. If a new page registers before the
  // old one stops, the old page's late removal must not cut the new one off.
  it('lets only the registration in charge remove the handler; then nothing is handled', async () => {
    const first = { onWifiNameChange: jest.fn() };
    const second = { onWifiNameChange: jest.fn() };
    plugin.initListener(first);
    plugin.initListener(second);
    // A page that no longer owns the callbacks removes nothing.
    plugin.removeListener(first);
    await expect(scan('wifiNameChange', 'Home')).resolves.toEqual(none);
    expect(second.onWifiNameChange).toHaveBeenCalledWith('Home');
    plugin.removeListener(second);
    for (const method of ['wifiNameChange', 'connectWifiStateChange', 'networkResultListChange']) {
      // With the handler gone the argument is not looked at, so 'x' is no type error even for the
      // Wi-Fi event.
      await expect(scan(method, 'x')).resolves.toEqual({ kind: 'notImplemented' });
    }
    expect(second.onWifiNameChange).toHaveBeenCalledTimes(1);
    expect(plugin.onWifiNameChange).toBeNull();
    // An unknown method is logged while a handler is registered; an empty log shows that these
    // calls reached none.
    expect(t.log).toEqual([]);
  });

  it('gives every event to the page that called initListener last', async () => {
    const first = listen();
    const lists: DeviceList[] = [];
    plugin.initListener({ onNetworkResultListChange: (list) => lists.push(list) });
    await scan('networkResultListChange', '[{}]');
    // The second registration has no callback for this event, and the first one's is not kept as a
    // fallback: a registration replaces the whole set, so nobody receives it.
    await scan('connectWifiStateChange', true);
    expect(first).toEqual([]);
    expect(lists).toEqual([[{}]]);
  });
});
