/*
 * Supplies the harness page with its Lottie animations, its pictures at the sizes they are shown,
 * and the URL of a picture file. The page walks the two lists to build its views and asks for a
 * URL as it draws. The picture list also fixes which names can be asked for.
 */
import deviceScan from '../../assets/lottie/tc_device_scan.json';
import networkScan from '../../assets/lottie/network_scan.json';
import testSpeed from '../../assets/lottie/tc_test_speed.json';
import type { LottieSource } from '../../src/widget/lottie';

/**
 * Keep the order: the harness page also takes entries by position, not just by name.
 */
export const animations: ReadonlyArray<{ name: string; source: LottieSource; loops: boolean }> = [
  { name: 'tc_device_scan', source: deviceScan, loops: true },
  { name: 'network_scan', source: networkScan, loops: true },
  { name: 'tc_test_speed', source: testSpeed, loops: false },
];

/** Every picture with the logical size at which the pages show it and what it is shown on. */
export const icons = [
  { name: 'ic_back_black', width: 24, height: 24, on: 'page' },
  { name: 'ic_back', width: 24, height: 24, on: 'page' },
  { name: 'icon_more_list_settings', width: 17, height: 16, on: 'card' },
  { name: 'ic_ques', width: 18, height: 18, on: 'card' },
  { name: 'ic_loading', width: 18, height: 18, on: 'card' },
  { name: 'ic_choose_blue', width: 18, height: 18, on: 'card' },
  { name: 'ic_equipment', width: 18, height: 18, on: 'card' },
  { name: 'ic_equipment', width: 32, height: 32, on: 'card' },
  { name: 'ic_speed', width: 68, height: 68, on: 'page' },
  { name: 'ic_wifi', width: 68, height: 68, on: 'page' },
  { name: 'ic_device_info', width: 76, height: 76, on: 'page' },
  { name: 'ic_empty_wifi', width: 160, height: 124, on: 'page' },
  { name: 'img_device', width: 148, height: 172, on: 'page' },
] as const;

/**
 * The background is not in the list above, so its name is added here.
 */
export type IconName = (typeof icons)[number]['name'] | 'page_background';

/** The density variant a device of this pixel ratio would pick. */
export function imageUrl(name: IconName): string {
  const ratio = window.devicePixelRatio;
  const suffix = ratio > 2 ? '@3x' : ratio > 1 ? '@2x' : '';
  return new URL(`../../assets/images/${name}${suffix}.png`, import.meta.url).href;
}
