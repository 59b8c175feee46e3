import { isPlainObject } from '../channel/describe';

/** What kind of device an entry is, as the host tells it or as its vendor suggests. */
export const deviceTypes = [
  'router',
  'phone',
  'computer',
  'tv',
  'printer',
  'camera',
  'speaker',
  'other',
] as const;
export type DeviceType = (typeof deviceTypes)[number];

/**
 * One device entry of the host's list, read once: each text is the host's non-empty string or
 * '' when it sent none (or something else), each flag true only for a JSON `true`.
 */
export interface DeviceEntry {
  /** Its place in the host's list: the order on screen before any sort, and its identity. */
  readonly index: number;
  /** The element as the host sent it, for the details. */
  readonly raw: unknown;
  readonly deviceName: string;
  readonly hostname: string;
  readonly vendor: string;
  readonly name: string;
  readonly ip: string;
  readonly macAddress: string;
  /** The host's type when it is one of `deviceTypes`; null otherwise. */
  readonly type: DeviceType | null;
  readonly isSelf: boolean;
  readonly isGateway: boolean;
  /** The type shown: the host's, else router or phone for the gateway or this phone, else one
   * guessed from the vendor, else `other`. */
  readonly kind: DeviceType;
  /** The address as one number when it is IPv4, for sorting; null otherwise. */
  readonly ipv4: number | null;
  /** The hardware address is a randomised one (locally administered). */
  readonly privateAddress: boolean;
  /** Every searchable text in lower case, worked out once so a keystroke only compares. */
  readonly searchKey: string;
}

/** The keys of a device list entry that the module reads into its own fields. */
export const readKeys = [
  'deviceName',
  'hostname',
  'vendor',
  'name',
  'ip',
  'macAddress',
  'type',
  'isSelf',
  'isGateway',
] as const;
type ReadKey = (typeof readKeys)[number];
type Fields = Partial<Record<ReadKey, unknown>>;
const isReadKey = (key: string): key is ReadKey => (readKeys as readonly string[]).includes(key);

/**
 * The values of the keys read here, from the element's own data properties: a getter is never
 * run, as `SafeDynamicAccess` reads a key. One pass over the keys the element has, since a list
 * of 10,000 is read when it opens. Anything but a map has none.
 */
function fieldsOf(raw: unknown): Fields | null {
  if (!isPlainObject(raw)) return null;
  const fields: Fields = {};
  try {
    for (const key of Object.keys(raw)) {
      if (!isReadKey(key)) continue;
      const field = Object.getOwnPropertyDescriptor(raw, key);
      if (field && 'value' in field) fields[key] = field.value;
    }
  } catch {
    return null;
  }
  return fields;
}

function valueOf(fields: Fields | null, key: ReadKey): unknown {
  return fields?.[key];
}

function text(fields: Fields | null, key: ReadKey): string {
  const value = valueOf(fields, key);
  return typeof value === 'string' ? value.trim() : '';
}

function flag(fields: Fields | null, key: ReadKey): boolean {
  return valueOf(fields, key) === true;
}

function typeOf(fields: Fields | null): DeviceType | null {
  const value = valueOf(fields, 'type');
  return typeof value === 'string' && (deviceTypes as readonly string[]).includes(value)
    ? (value as DeviceType)
    : null;
}

const macPattern = /^([0-9a-f]{2})([:-][0-9a-f]{2}){5}$/i;

/**
 * A hardware address whose first octet has the locally administered bit (0x02) set: phones give
 * each network such a random address, so no maker can be read from it. A text that is not a
 * six-octet address is never called private.
 */
export function isPrivateMac(mac: string): boolean {
  const trimmed = mac.trim();
  if (!macPattern.test(trimmed)) return false;
  return (parseInt(trimmed.slice(0, 2), 16) & 0x02) !== 0;
}

// Makers that make mostly one kind of device, by a word of their name in lower case. Makers of
// many kinds (Apple, Samsung, Google, Huawei) are left out: their devices show as `other`.
const vendorWords: ReadonlyMap<string, DeviceType> = new Map<string, DeviceType>([
  ...(
    ['tp-link', 'netgear', 'ubiquiti', 'mikrotik', 'avm', 'fritz', 'linksys', 'zyxel'] as const
  ).map((w) => [w, 'router'] as const),
  ...(['d-link', 'arris', 'technicolor', 'sagemcom', 'eero', 'tenda'] as const).map(
    (w) => [w, 'router'] as const,
  ),
  ...(
    ['hp', 'hewlett', 'canon', 'epson', 'brother', 'lexmark', 'kyocera', 'xerox', 'ricoh'] as const
  ).map((w) => [w, 'printer'] as const),
  ...(['sonos', 'bose', 'amazon', 'harman', 'jbl', 'denon', 'yamaha'] as const).map(
    (w) => [w, 'speaker'] as const,
  ),
  ...(['roku', 'vizio', 'tcl', 'hisense', 'chromecast', 'nvidia'] as const).map(
    (w) => [w, 'tv'] as const,
  ),
  ...(['hikvision', 'dahua', 'axis', 'ring', 'arlo', 'wyze', 'reolink', 'nest'] as const).map(
    (w) => [w, 'camera'] as const,
  ),
  ...(
    ['intel', 'dell', 'lenovo', 'microsoft', 'raspberry', 'acer', 'msi', 'gigabyte'] as const
  ).map((w) => [w, 'computer'] as const),
  ...(
    ['oneplus', 'oppo', 'vivo', 'xiaomi', 'motorola', 'nokia', 'fairphone', 'realme'] as const
  ).map((w) => [w, 'phone'] as const),
]);

/** A type guessed from the vendor's name, by its first word a maker is known by; else `other`. */
export function typeFromVendor(vendor: string): DeviceType {
  for (const word of vendor.toLowerCase().split(/[^a-z0-9-]+/)) {
    const type = vendorWords.get(word);
    if (type) return type;
  }
  return 'other';
}

/** Reads one element of the host's list; never throws, whatever the element is. */
export function readDeviceEntry(raw: unknown, index: number): DeviceEntry {
  const fields = fieldsOf(raw);
  const deviceName = text(fields, 'deviceName');
  const hostname = text(fields, 'hostname');
  const vendor = text(fields, 'vendor');
  const name = text(fields, 'name');
  const ip = text(fields, 'ip');
  const macAddress = text(fields, 'macAddress');
  const type = typeOf(fields);
  const isGateway = flag(fields, 'isGateway');
  const isSelf = flag(fields, 'isSelf');
  // The phone that scans is a phone, the gateway a router, whatever their vendors make.
  const kind = type ?? (isGateway ? 'router' : isSelf ? 'phone' : typeFromVendor(vendor));
  const searchKey = [
    deviceName,
    hostname,
    vendor,
    name,
    ip,
    macAddress,
    macAddress.replace(/[:-]/g, ''),
  ]
    .join('\n')
    .toLowerCase();
  return {
    index,
    raw,
    deviceName,
    hostname,
    vendor,
    name,
    ip,
    macAddress,
    type,
    isSelf,
    isGateway,
    kind,
    ipv4: ipv4Number(ip),
    privateAddress: isPrivateMac(macAddress),
    searchKey,
  };
}

export function readDeviceEntries(list: readonly unknown[]): DeviceEntry[] {
  return list.map(readDeviceEntry);
}

/** The head line of a card: the host's name for it, else its host name, else its address. */
export function titleOf(entry: DeviceEntry): string {
  return entry.deviceName || entry.hostname || entry.ip;
}

export type DeviceSort = 'list' | 'name' | 'ip' | 'vendor';

/**
 * An IPv4 address as one number (octets in order), so 192.168.1.9 comes before 192.168.1.10;
 * null for anything else (IPv6, no address).
 */
export function ipv4Number(ip: string): number | null {
  const parts = ip.split('.');
  if (parts.length !== 4) return null;
  let value = 0;
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) return null;
    const octet = Number(part);
    if (octet > 255) return null;
    value = value * 256 + octet;
  }
  return value;
}

/** Empty texts go last; ties keep the host's order. */
function byText(collator: Intl.Collator, pick: (entry: DeviceEntry) => string) {
  return (a: DeviceEntry, b: DeviceEntry) => {
    const x = pick(a);
    const y = pick(b);
    if (x === '' || y === '') return x === y ? a.index - b.index : x === '' ? 1 : -1;
    return collator.compare(x, y) || a.index - b.index;
  };
}

/** IPv4 by octets, then other addresses (IPv6) as texts, then devices without one. */
function byIp(collator: Intl.Collator) {
  const rank = (e: DeviceEntry) => (e.ipv4 !== null ? 0 : e.ip !== '' ? 1 : 2);
  return (a: DeviceEntry, b: DeviceEntry) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra !== rb) return ra - rb;
    if (ra === 0) return (a.ipv4 ?? 0) - (b.ipv4 ?? 0) || a.index - b.index;
    return collator.compare(a.ip, b.ip) || a.index - b.index;
  };
}

/** A sorted copy; `list` keeps the host's order. */
export function sortDevices(
  entries: readonly DeviceEntry[],
  sort: DeviceSort,
  language: string,
): readonly DeviceEntry[] {
  if (sort === 'list') return entries;
  const collator = new Intl.Collator(language || undefined, { numeric: true, sensitivity: 'base' });
  const compare =
    sort === 'ip' ? byIp(collator) : byText(collator, sort === 'name' ? titleOf : (e) => e.vendor);
  return [...entries].sort(compare);
}

/** The devices whose texts hold `query` (case ignored, spaces around it too). */
export function filterDevices(
  entries: readonly DeviceEntry[],
  query: string,
): readonly DeviceEntry[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return entries;
  return entries.filter((entry) => entry.searchKey.includes(needle));
}
