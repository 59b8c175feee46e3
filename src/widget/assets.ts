/* eslint-disable @typescript-eslint/no-require-imports -- bundlers package assets from static require() calls only */
import type { ImageSourcePropType } from 'react-native';
import type { LottieSource } from './lottie/types';

// Every packaged picture, by the path the pages name it with.
const images = {
  'assets/images/ic_back.png': require('../../assets/images/ic_back.png') as ImageSourcePropType,
  'assets/images/ic_back_black.png':
    require('../../assets/images/ic_back_black.png') as ImageSourcePropType,
  'assets/images/ic_choose_blue.png':
    require('../../assets/images/ic_choose_blue.png') as ImageSourcePropType,
  'assets/images/ic_device_info.png':
    require('../../assets/images/ic_device_info.png') as ImageSourcePropType,
  'assets/images/ic_empty_wifi.png':
    require('../../assets/images/ic_empty_wifi.png') as ImageSourcePropType,
  'assets/images/ic_equipment.png':
    require('../../assets/images/ic_equipment.png') as ImageSourcePropType,
  'assets/images/ic_loading.png':
    require('../../assets/images/ic_loading.png') as ImageSourcePropType,
  'assets/images/ic_ques.png': require('../../assets/images/ic_ques.png') as ImageSourcePropType,
  'assets/images/ic_speed.png': require('../../assets/images/ic_speed.png') as ImageSourcePropType,
  'assets/images/ic_wifi.png': require('../../assets/images/ic_wifi.png') as ImageSourcePropType,
  'assets/images/icon_more_list_settings.png':
    require('../../assets/images/icon_more_list_settings.png') as ImageSourcePropType,
  'assets/images/img_device.png':
    require('../../assets/images/img_device.png') as ImageSourcePropType,
  'assets/images/page_background.png':
    require('../../assets/images/page_background.png') as ImageSourcePropType,
} as const;

// Every packaged Lottie animation, by path.
const animations = {
  'assets/lottie/network_scan.json':
    require('../../assets/lottie/network_scan.json') as LottieSource,
  'assets/lottie/tc_device_scan.json':
    require('../../assets/lottie/tc_device_scan.json') as LottieSource,
  'assets/lottie/tc_test_speed.json':
    require('../../assets/lottie/tc_test_speed.json') as LottieSource,
} as const;

/**
 * Both path types are derived from the tables, so a new entry widens the type by itself, and
 * removing one makes the compiler reject the typed uses of that path that remain.
 */
export type ImageAssetPath = keyof typeof images;
export type LottieAssetPath = keyof typeof animations;

/**
 * `Object.keys` is typed as plain strings, so the cast restores the key type; it holds because
 * nothing here adds keys to the table later. The order is that of the table, not alphabetical.
 */
export const imageAssetPaths = Object.keys(images) as ImageAssetPath[];
export const lottieAssetPaths = Object.keys(animations) as LottieAssetPath[];

/** The packaged picture at `path`. */
export function assetImage(path: ImageAssetPath): ImageSourcePropType {
  // The `require` calls ran when this module loaded, so this is a synchronous lookup. Only the
  // type guards the key: a string cast to `ImageAssetPath` that is not in the table would give
  // undefined, whatever the return type says.
  return images[path];
}

/** The packaged Lottie animation at `path`. */
export function assetLottie(path: LottieAssetPath): LottieSource {
  // Repeated calls hand out the same object, so a caller that changed it would change the
  // animation for later callers too.
  return animations[path];
}
