import type { ComponentType } from 'react';
import type { LaunchProps } from './app/entry';
import { main as deviceMain } from './device/device';
import { main as defaultMain } from './main';
import { main as scanMain } from './netscan/net_scan_page';
import { main as speedMain } from './speed/network_speed_page';

/** The names the host starts the module by, and the root component of each. */
export const entryPoints: Readonly<Record<string, ComponentType<LaunchProps>>> = {
  main: defaultMain,
  'device/device': deviceMain,
  'speed/network_speed_page': speedMain,
  'netscan/net_scan_page': scanMain,
};
