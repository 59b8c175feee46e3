/*
 * Pins down how untyped host data becomes device entries and how the list of them is guessed at,
 * sorted and searched. The first groups feed single values to the readers and to the helpers they
 * build on; the sorting and searching groups mostly share one list, `network`, read once when the
 * module loads. Results there are compared by `index`, an entry's place in the host's list, so a
 * row such as `[3, 4]` names positions in that list.
 */
import type { DeviceSort } from './device_entry';
import {
  filterDevices,
  ipv4Number,
  isPrivateMac,
  readDeviceEntries,
  readDeviceEntry,
  sortDevices,
  typeFromVendor,
} from './device_entry';

// Worked through: 0xDA is 1101 1010, so masking with 0x02 leaves 2 and the address is private;
// 0xFD is 1111 1101, which leaves 0.
describe('a private hardware address', () => {
  // The locally administered bit is 0x02 of the first octet; the lowest bit (group) is not it.
  it.each([
    ['02:00:00:00:00:01', true],
    ['DA:A1:19:4E:20:77', true],
    ['da-a1-19-4e-20-77', true],
    ['x6:00:00:00:00:00', false],
    ['06:11:22:33:44:55', true],
    ['0a:11:22:33:44:55', true],
    ['0e:11:22:33:44:55', true],
    ['00:11:22:33:44:55', false],
    ['01:00:5e:00:00:01', false],
    ['F0:5C:77:A1:02:9E', false],
    ['fd:11:22:33:44:55', false],
    ['fe:11:22:33:44:55', true],
    [' 02:00:00:00:00:01 ', true],
    ['02:00:00:00:00', false],
    ['02:00:00:00:00:01:02', false],
    ['020000000001', false],
    ['', false],
    ['02', false],
  ])('%j is private: %s', (mac, expected) => {
    expect(isPrivateMac(mac)).toBe(expected);
  });
});

describe('reading a device entry', () => {
  it('reads every key it knows and trims the texts', () => {
    const entry = readDeviceEntry(
      {
        deviceName: ' Router ',
        hostname: 'router.lan',
        vendor: 'TP-Link',
        name: 'gw',
        ip: '192.168.1.1',
        macAddress: '50:C7:BF:12:34:01',
        type: 'router',
        isSelf: false,
        isGateway: true,
      },
      3,
    );
    // The address packs one octet per byte: 192, 168, 1, 1 become c0, a8, 01, 01. `toMatchObject`
    // compares the listed keys only, so `raw` and `searchKey` are not checked here.
    expect(entry).toMatchObject({
      index: 3,
      deviceName: 'Router',
      hostname: 'router.lan',
      vendor: 'TP-Link',
      name: 'gw',
      ip: '192.168.1.1',
      macAddress: '50:C7:BF:12:34:01',
      type: 'router',
      isSelf: false,
      isGateway: true,
      kind: 'router',
      ipv4: 0xc0a80101,
      privateAddress: false,
    });
  });

  // A bad value is left out, whatever it is: the element stays a device with nothing known.
  it.each([
    ['not an object', 'Router'],
    ['null', null],
    ['an array', ['deviceName', 'x']],
    [
      'values of other kinds',
      {
        deviceName: 1,
        hostname: null,
        vendor: {},
        ip: 3232235777,
        macAddress: [],
        type: 'console',
        isSelf: 'true',
        isGateway: 1,
      },
    ],
  ])('leaves out what is %s', (_case, raw) => {
    // In the last case each reader turns its value down by itself: the string 'true' and the
    // number 1 are not `true`, and 'console' is not in `deviceTypes`. With no type, flag or vendor
    // left, `kind` ends as 'other'.
    expect(readDeviceEntry(raw, 0)).toMatchObject({
      deviceName: '',
      hostname: '',
      vendor: '',
      ip: '',
      macAddress: '',
      type: null,
      isSelf: false,
      isGateway: false,
      kind: 'other',
      ipv4: null,
      privateAddress: false,
    });
  });

  it('reads nothing from a revoked proxy', () => {
    const { proxy, revoke } = Proxy.revocable({ deviceName: 'x' }, {});
    // Once revoked, the proxy throws a TypeError on operations such as listing its keys, and one
    // such element must not break the reading of the whole list.
    revoke();
    expect(readDeviceEntry(proxy, 0).deviceName).toBe('');
  });

  it('does not run a getter on the element', () => {
    // The property has to be enumerable: `Object.keys` would pass over it otherwise, and the test
    // would succeed without reaching the descriptor check that skips getters.
    const raw = Object.defineProperty({}, 'deviceName', {
      enumerable: true,
      get: () => {
        throw new Error('ran');
      },
    });
    expect(readDeviceEntry(raw, 0).deviceName).toBe('');
  });

  // The host's type first, then the gateway and self flags, then the vendor's rule.
  it.each([
    [{ type: 'tv', vendor: 'HP', isGateway: true }, 'tv'],
    [{ type: 'Tv', vendor: 'HP' }, 'printer'],
    [{ vendor: 'Sonos', isGateway: true }, 'router'],
    [{ vendor: 'Sonos', isSelf: true }, 'phone'],
    [{ vendor: 'Sonos', isSelf: true, isGateway: true }, 'router'],
    [{ vendor: 'Sonos' }, 'speaker'],
    [{}, 'other'],
  ])('shows %j as a %s', (raw, kind) => {
    // Types match by exact case, so 'Tv' counts as no type and the HP vendor decides.
    expect(readDeviceEntry(raw, 0).kind).toBe(kind);
  });
});

describe('a type from the vendor', () => {
  it.each([
    ['TP-Link', 'router'],
    ['NETGEAR Inc.', 'router'],
    ['AVM GmbH', 'router'],
    ['HP Inc.', 'printer'],
    ['Hewlett Packard', 'printer'],
    ['Brother Industries', 'printer'],
    ['Sonos, Inc.', 'speaker'],
    ['Amazon Technologies', 'speaker'],
    ['Roku', 'tv'],
    ['Ring LLC', 'camera'],
    ['Hikvision', 'camera'],
    ['Intel Corporate', 'computer'],
    ['Raspberry Pi Trading', 'computer'],
    ['OnePlus', 'phone'],
    ['Xiaomi Communications', 'phone'],
    // Makers of many kinds tell nothing; neither do words inside other words.
    ['Apple', 'other'],
    ['Samsung', 'other'],
    ['Springfield Ltd', 'other'],
    ['Shpintel', 'other'],
    ['', 'other'],
  ])('%j is a %s', (vendor, kind) => {
    // The vendor is split at anything but letters, digits and hyphens, then looked up word by
    // word: 'tp-link' stays whole, while 'springfield' is one word and its inner 'ring' is not
    // seen.
    expect(typeFromVendor(vendor)).toBe(kind);
  });
});

describe('an IPv4 address as a number', () => {
  it.each([
    ['0.0.0.0', 0],
    ['192.168.1.9', 0xc0a80109],
    ['192.168.1.10', 0xc0a8010a],
    ['255.255.255.255', 0xffffffff],
    ['10.0.0.256', null],
    ['10.0.0', null],
    ['10.0.0.1.2', null],
    ['10.0.0.-1', null],
    ['10.0.0.1a', null],
    ['10..0.1', null],
    ['1000.0.0.1', null],
    ['fe80::1', null],
    ['', null],
  ])('%j is %p', (ip, value) => {
    expect(ipv4Number(ip)).toBe(value);
  });
});

/**
 * Order matters: each position is the `index` expected below, so new elements belong at the end.
 * Element 5 has a vendor but neither title nor address, and element 7 has nothing at all.
 */
const network = readDeviceEntries([
  { deviceName: 'Printer', vendor: 'HP', ip: '192.168.1.100' },
  { deviceName: 'router', vendor: 'TP-Link', ip: '192.168.1.1' },
  { hostname: 'nas.local', ip: 'fe80::2' },
  { deviceName: 'Camera 10', vendor: 'Ring', ip: '192.168.1.20' },
  { deviceName: 'Camera 9', vendor: 'ring', ip: '192.168.1.9' },
  { vendor: 'Apple', macAddress: 'DA:A1:19:4E:20:77' },
  { deviceName: 'Älterer Laptop', ip: '10.0.0.5' },
  'a plain string',
  { deviceName: 'TV', vendor: 'Samsung', ip: '2001:db8::1' },
]);

describe('sorting the list', () => {
  // By the shown name, case and accents aside and numbers as numbers; by IPv4 octets, then other
  // addresses, then none; by vendor. What has no value goes last, in the host's order.
  it.each<[DeviceSort, number[]]>([
    ['list', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['name', [6, 4, 3, 2, 0, 1, 8, 5, 7]],
    ['ip', [6, 1, 4, 3, 0, 8, 2, 5, 7]],
    ['vendor', [5, 0, 3, 4, 8, 1, 2, 6, 7]],
  ])('by %s', (sort, order) => {
    // Cameras 3 and 4 show the rules: by name, 9 comes before 10; by vendor, 'Ring' and 'ring'
    // tie, so the host's order stands.
    expect(sortDevices(network, sort, 'en').map((e) => e.index)).toEqual(order);
  });

  it('leaves the list it was given as it was', () => {
    const before = network.map((e) => e.index);
    // `Array.prototype.sort` works in place, so without a copy this call would also reorder the
    // list for the searches below.
    sortDevices(network, 'ip', 'en');
    expect(network.map((e) => e.index)).toEqual(before);
  });
});

describe('searching the list', () => {
  // Over the name, host name, vendor, second name, address and hardware address, case aside.
  it.each([
    ['name', 'camera', [3, 4]],
    ['host name', 'NAS', [2]],
    ['vendor', 'tp-link', [1]],
    ['address', '192.168.1.1', [0, 1]],
    ['IPv6 address', 'db8', [8]],
    ['hardware address', 'da:a1', [5]],
    ['hardware address without separators', 'daa119', [5]],
    ['spaces around it', '  ring ', [3, 4]],
    ['nothing', '', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['only spaces', '   ', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['no match', 'zzz', []],
  ])('by %s', (_case, query, found) => {
    expect(filterDevices(network, query).map((e) => e.index)).toEqual(found);
  });

  it('finds a second name', () => {
    const list = readDeviceEntries([{ deviceName: 'a', name: 'Kitchen display' }, {}]);
    expect(filterDevices(list, 'kitchen').map((e) => e.index)).toEqual([0]);
  });

  // The search key joins the fields with a line break, so no match spans two of them.
  it('does not match across two fields', () => {
    const list = readDeviceEntries([{ deviceName: 'ab', vendor: 'cd' }]);
    // Joined without a break, the two texts would read 'abcd' and hold 'bc'.
    expect(filterDevices(list, 'bc')).toEqual([]);
  });
});
