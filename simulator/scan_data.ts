// Device lists the simulated host pushes with "networkResultListChange", as a real home scan
// finds them: the router and this phone flagged, host names, kinds, and phones with randomised
// hardware addresses and so no vendor.

export interface ScannedDevice {
  readonly deviceName?: string;
  readonly hostname?: string;
  readonly vendor?: string;
  readonly ip: string;
  readonly macAddress?: string;
  readonly type?: string;
  readonly isSelf?: boolean;
  readonly isGateway?: boolean;
}

export const homeNetwork: readonly ScannedDevice[] = [
  {
    deviceName: 'Router',
    hostname: 'fritz.box',
    vendor: 'TP-Link',
    ip: '192.168.1.1',
    macAddress: '50:C7:BF:12:34:01',
    type: 'router',
    isGateway: true,
  },
  {
    deviceName: 'Pixel 8',
    hostname: 'pixel-8.fritz.box',
    ip: '192.168.1.23',
    macAddress: 'DA:A1:19:4E:20:77',
    type: 'phone',
    isSelf: true,
  },
  {
    deviceName: 'MacBook Air',
    hostname: 'macbook-air.fritz.box',
    vendor: 'Apple',
    ip: '192.168.1.31',
    macAddress: '3C:22:FB:6D:44:10',
    type: 'computer',
  },
  {
    deviceName: 'Living Room TV',
    hostname: 'samsung-tv.fritz.box',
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
    hostname: 'NPI55E19A.fritz.box',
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
    type: 'other',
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
 * What a home scan finds: the named devices, and three a scanner cannot name (no name, a name
 * that is only a host name, a phone behind a private address), as the module must show them too.
 */
export const homeScan: readonly unknown[] = [
  ...homeNetwork,
  { vendor: 'Espressif', ip: '192.168.1.95', macAddress: '24:6F:28:0A:11:5D' },
  {
    deviceName: 'android-7f3a9c',
    ip: '192.168.1.102',
    macAddress: '6E:3B:0C:91:5A:E4',
    type: 'phone',
  },
  { hostname: 'iPad.fritz.box', ip: '192.168.1.110', macAddress: 'A2:14:7D:33:C8:09' },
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
  }));
}

const hex = (b: number) => (b & 255).toString(16).padStart(2, '0');

const officeTypes = ['computer', 'phone', 'printer', 'tv', 'camera', 'speaker', 'other'];

/**
 * A crowded office network: many devices, long and non-Latin names, every third one a phone
 * behind a private address, and entries the module must tolerate (no vendor, a numeric vendor,
 * a type it does not know, an element that is not an object).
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
      hostname: `host-${n}.office.example`,
      ...(i % 3 === 0 ? {} : { vendor: vendors[i % vendors.length] ?? '' }),
      ip: `10.0.${Math.floor(i / 250)}.${i % 250}`,
      // Every third: a phone's random address; the others a maker's own.
      macAddress: `${i % 3 === 0 ? '02' : '00'}:00:${hex(i >> 16)}:${hex(i >> 8)}:${hex(i)}:01`,
      type: i % 3 === 0 ? 'phone' : (officeTypes[i % officeTypes.length] ?? 'other'),
      ...(i === 1 ? { isGateway: true, type: 'router' } : {}),
      ...(i === 2 ? { isSelf: true } : {}),
    });
  }
  list.splice(9, 0, { deviceName: 'Unknown type', ip: '10.0.9.2', type: 'fridge' });
  list.splice(3, 0, { deviceName: 'No vendor key', ip: '10.0.9.1' });
  list.splice(5, 0, { deviceName: 'Numeric vendor', vendor: 4711 });
  list.splice(7, 0, 'a plain string entry');
  return list;
}
