/*
 * Measures what building a DeviceInfo adds to parsing its JSON, on two inflated copies of one
 * record: many small frequency entries, and one huge string. Both are timed as text, so each
 * figure includes a parse.
 */
import { DeviceInfo } from '../src/device/device_entity';
import { deviceRecordText } from '../src/testing/device_record';
import { median, now, report } from './report';

/** Median over 7 runs of (JSON.parse + record) time / JSON.parse time, back to back. */
function readRatio(text: string): number {
  const ratios: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    let started = now();
    JSON.parse(text);
    const parse = now() - started;
    started = now();
    // Parses afresh, so the ratio covers parsing plus the record: 40 ms for the parse and 60 ms
    // here give 1.5, and only the part above 1 is the record's.
    DeviceInfo.fromJson(JSON.parse(text));
    ratios.push((now() - started) / parse);
  }
  return median(ratios);
}

it('device record: reading huge records against JSON.parse of their text', () => {
  const base = JSON.parse(deviceRecordText) as {
    cpuInfo: { frequency: unknown[] };
    headerInfo: { deviceName: string };
  };
  // Copies through JSON: structuredClone would make objects of the runner's realm, not Maps here.
  const copy = () => JSON.parse(JSON.stringify(base)) as typeof base;
  const frequencies = copy();
  frequencies.cpuInfo.frequency = Array.from({ length: 100_000 }, (_, core) => ({
    core,
    minFrequency: 300_000,
    maxFrequency: 2_000_000 + core,
    currentFrequency: 1_200_000,
  }));
  const longText = copy();
  // The repeated text has 8 characters, so 1,310,720 copies make 10,485,760.
  longText.headerInfo.deviceName = 'Pixel 8 '.repeat((10 * 2 ** 20) / 8);

  const frequenciesText = JSON.stringify(frequencies);
  const longTextText = JSON.stringify(longText);
  // Result dropped: this warms up the engine before the reported runs.
  readRatio(frequenciesText);
  report(
    'device record: read (JSON.parse and DeviceInfo.fromJson) / JSON.parse (Jest, median of 7)',
    {
      frequencies_100k_bytes: frequenciesText.length,
      frequencies_100k_read_vs_JSON_parse: readRatio(frequenciesText),
      text_10MB_read_vs_JSON_parse: readRatio(longTextText),
    },
  );
  expect(DeviceInfo.fromJson(frequencies).cpuInfo.frequency).toHaveLength(100_000);
});
