// Device lists the simulated host pushes with "networkResultListChange". Each entry carries more
// than the module reads ("ip", "type"), as a real host's would.

export interface ScannedDevice {
  readonly deviceName: string;
  readonly vendor: string;
  readonly ip: string;
  readonly macAddress: string;
  readonly type: string;
}

export const homeNetwork: readonly ScannedDevice[] = [
  {
    deviceName: 'Router',
    vendor: 'TP-Link',
    ip: '192.168.1.1',
    macAddress: '50:C7:BF:12:34:01',
    type: 'router',
  },
  {
    deviceName: 'Pixel 8',
    vendor: 'Google',
    ip: '192.168.1.23',
    macAddress: 'F0:5C:77:A1:02:9E',
    type: 'phone',
  },
  {
    deviceName: 'MacBook Air',
    vendor: 'Apple',
    ip: '192.168.1.31',
    macAddress: '3C:22:FB:6D:44:10',
    type: 'computer',
  },
  {
    deviceName: 'Living Room TV',
    vendor: 'Samsung',
    ip: '192.168.1.40',
    macAddress: '8C:79:F5:0B:7A:3C',
    type: 'tv',
  },
  {
    deviceName: 'Echo Dot',
    vendor: 'Amazon',
    ip: '192.168.1.52',
    macAddress: '44:00:49:C3:8E:21',
    type: 'speaker',
  },
  {
    deviceName: 'HP LaserJet',
    vendor: 'HP',
    ip: '192.168.1.60',
    macAddress: '10:E7:C6:55:19:AF',
    type: 'printer',
  },
  {
    deviceName: 'Nintendo Switch',
    vendor: 'Nintendo',
    ip: '192.168.1.71',
    macAddress: '98:B6:E9:2D:61:07',
    type: 'console',
  },
  {
    deviceName: 'Doorbell',
    vendor: 'Ring',
    ip: '192.168.1.88',
    macAddress: '34:3E:A4:90:1B:C2',
    type: 'camera',
  },
];

const vendors = [
  'Apple',
  'Samsung',
  'Xiaomi',
  'Espressif',
  'Huawei',
  'Sonos',
  'Intel',
  'Raspberry Pi',
];

/**
 * What a home scan finds: the named devices, and two a scanner cannot name (no host name, or
 * no known vendor), as the module must show them too.
 */
export const homeScan: readonly unknown[] = [
  ...homeNetwork,
  { vendor: 'Espressif', ip: '192.168.1.95', macAddress: '24:6F:28:0A:11:5D', type: 'unknown' },
  {
    deviceName: 'android-7f3a9c',
    ip: '192.168.1.102',
    macAddress: 'DA:A1:19:4E:20:77',
    type: 'phone',
  },
];

/** A list of `count` devices, numbered, for the panel's "N devices" push. */
export function numberedDevices(count: number): ScannedDevice[] {
  return Array.from({ length: count }, (_, i) => ({
    deviceName: `Device ${i + 1}`,
    vendor: vendors[i % vendors.length] ?? '',
    ip: `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`,
    macAddress: `02:00:00:${[(i >> 16) & 255, (i >> 8) & 255, i & 255]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join(':')}`,
    type: 'unknown',
  }));
}

/**
 * A crowded office network: many devices, long and non-Latin names, and entries the module
 * must tolerate (no vendor, a numeric vendor, an element that is not an object).
 */
export function largeNetwork(count = 250): unknown[] {
  const list: unknown[] = [];
  for (let i = 1; i <= count; i += 1) {
    const n = String(i).padStart(3, '0');
    list.push({
      deviceName:
        i % 17 === 0
          ? `会議室プロジェクター ${n} — 3. Stock, Raum 3.14 (Ostflügel)`
          : `Device-${n}`,
      vendor: vendors[i % vendors.length] ?? '',
      ip: `10.0.${Math.floor(i / 250)}.${i % 250}`,
      macAddress: `02:00:00:00:${n.slice(0, 2)}:${n.slice(1)}`,
      type: 'unknown',
    });
  }
  list.splice(3, 0, { deviceName: 'No vendor key', ip: '10.0.9.1' });
  list.splice(5, 0, { deviceName: 'Numeric vendor', vendor: 4711 });
  list.splice(7, 0, 'a plain string entry');
  return list;
}
