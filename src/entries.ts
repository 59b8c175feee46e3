import type { ComponentType } from 'react';
import type { LaunchProps } from './kit/entry';
import { main as deviceMain } from './device';
import { main as defaultMain } from './main';
import { main as scanMain } from './netscan';
import { main as speedMain } from './speed';

/** The names the host starts the module by, and the root component of each. */
export const entryPoints = {
  main: defaultMain,
  'device/device': deviceMain,
  'speed/network_speed_page': speedMain,
  'netscan/net_scan_page': scanMain,
} as const satisfies Readonly<Record<string, ComponentType<LaunchProps>>>;

/** One of the four names a host starts the module by. */
export type EntryName = keyof typeof entryPoints;

/** Every entry name, in the table's order. */
export const entryNames = Object.keys(entryPoints) as readonly EntryName[];

/** Whether `name` is an entry name: for names that arrive as plain text (an address, a script). */
export function isEntryName(name: string): name is EntryName {
  return Object.prototype.hasOwnProperty.call(entryPoints, name);
}
