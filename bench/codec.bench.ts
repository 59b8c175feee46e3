import { decode, encode } from '../src/channel/codec';
import { largeNetwork, numberedDevices } from '../simulator/scan_data';
import { median, now, report } from './report';

/** Milliseconds per call of `f`, over enough calls to fill about 20 ms. */
function msPerCall(f: () => unknown): number {
  let calls = 0;
  const started = now();
  let elapsed = 0;
  do {
    f();
    calls += 1;
    elapsed = now() - started;
  } while (elapsed < 20);
  return elapsed / calls;
}

/** Median over `runs` of codec time / JSON time, the two timed back to back in each run. */
function ratio(codec: () => unknown, json: () => unknown, runs = 15): number {
  const ratios: number[] = [];
  for (let i = 0; i < runs; i += 1) ratios.push(msPerCall(codec) / msPerCall(json));
  return median(ratios);
}

/** A device list whose message is at least `bytes` long, with the odd names a crowded network has. */
function deviceList(bytes: number): unknown[] {
  const list: unknown[] = largeNetwork(40);
  const perDevice = encode(JSON.stringify(numberedDevices(1000))).length / 1000;
  const count = Math.ceil((bytes - encode(JSON.stringify(list)).length) / perDevice);
  list.push(...numberedDevices(count));
  return list;
}

it('codec: a 1 MB "networkResultListChange" message against JSON', () => {
  const list = deviceList(1_000_000);
  const listText = JSON.stringify(list);
  // The host sends the device list as a text: the message is that text, encoded.
  const message = encode(listText);
  if (decode(message) !== listText) throw new Error('the message does not decode to its list');
  // The same list as codec values (a list of maps), for the codec's structural paths.
  const structured = encode(list);
  if (structured !== listText) throw new Error('the codec writes the list unlike JSON');

  for (let i = 0; i < 3; i += 1) {
    decode(message);
    JSON.parse(message);
    decode(structured);
    JSON.parse(structured);
  }

  report('codec: 1 MB device list message (Jest, medians of 15)', {
    message_bytes: Buffer.byteLength(message),
    devices: list.length,
    decode_vs_JSON_parse: ratio(
      () => decode(message),
      () => JSON.parse(message),
    ),
    encode_vs_JSON_stringify: ratio(
      () => encode(listText),
      () => JSON.stringify(listText),
    ),
    list_decode_vs_JSON_parse: ratio(
      () => decode(structured),
      () => JSON.parse(structured),
    ),
    list_encode_vs_JSON_stringify: ratio(
      () => encode(list),
      () => JSON.stringify(list),
    ),
  });
  // The structural path reads back the very list it wrote.
  expect(decode(structured)).toEqual(list);
});
