// Every colour, type size, spacing step, radius and shadow the module draws, written once.
// Pages read the role names; the palette is what the roles are made of.
import { argb } from './argb';

/** The palette, as 0xAARRGGBB. Named for what the colour is, not where it is used. */
export const palette = {
  white: 0xffffffff,
  ink: 0xff222222,
  grey: 0xff666666,
  blue: 0xff0095fe,
  blue20: 0x330095fe,
  paleBlue: 0xff8ecaff,
  materialBlue: 0xff2196f3,
  amber: 0xffffb020,
  green: 0xff2bbf6a,
  mist: 0xfff1f3f6,
  silver: 0xffe6e8ec,
  cloud: 0xffeef0f3,
  lavender: 0xffedeeff,
  black80: 0xcc000000,
  black70: 0xb3000000,
  black60: 0x99000000,
  black54: 0x8a000000,
  black40: 0x66000000,
  black12: 0x1f000000,
  black10: 0x1a000000,
  black8: 0x14000000,
  // Only in the animations.
  frost: 0xffd9e3f2,
  navy: 0xff22395a,
  slate: 0xffb9c6d8,
  sky: 0xff7fd0ff,
  skyDeep: 0xff7cc8ff,
} as const;

export type PaletteName = keyof typeof palette;

/**
 * Colours by role. The device tool draws its texts and lines in solid greys, the speed and scan
 * tools in translucent black; both sets stay, each under its own name.
 */
export const colors = {
  /** Speed and scan tools: titles and values (black at 80 %). */
  text: argb(palette.black80),
  /** Speed and scan tools: labels and captions (black at 60 %). */
  textDim: argb(palette.black60),
  /** The connected device list's last label (black at 70 %). */
  textMid: argb(palette.black70),
  /** The mobile data dialog's quiet button label (black at 40 %). */
  textFaint: argb(palette.black40),
  /** Device tool, title bar and speed figures: solid near-black. */
  textSolid: argb(palette.ink),
  /** Device tool labels: solid grey. */
  textSolidDim: argb(palette.grey),
  /** Text on an accent face. */
  onAccent: argb(palette.white),

  accent: argb(palette.blue),
  /** The accent at 20 %: the accent button's shadow. */
  accentShadow: argb(palette.blue20),
  /** The inert "scanning" button's face. */
  accentMuted: argb(palette.paleBlue),

  card: argb(palette.white),
  /** The scan tool's page, and what its list fades into. */
  pageScan: argb(palette.lavender),
  /** Pages on plain white: the scan tool's stack, the demo home, under the navigation bar. */
  pageWhite: argb(palette.white),
  /** The device page's ad slot behind the native view. */
  adSlot: argb(palette.mist),
  /** Material's modal barrier. */
  barrier: argb(palette.black54),
  /** A quiet button's face (black at 8 %). */
  quietFace: argb(palette.black8),

  /** Scan tool dividers (black at 10 %). */
  separator: argb(palette.black10),
  /** Speed detail dividers (black at 8 %). */
  separatorFaint: argb(palette.black8),
  /** The speed card's split between download and upload (black at 12 %). */
  separatorStrong: argb(palette.black12),
  /** Device tool dividers: solid light grey. */
  separatorSolid: argb(palette.silver),

  /** Device state card: the bars' track and fills. */
  barTrack: argb(palette.cloud),
  barCpu: argb(palette.amber),
  barRam: argb(palette.blue),
  barStorage: argb(palette.green),

  /** The demo home's app bar and button, and the text on them. */
  demoBar: argb(palette.materialBlue),
  onDemoBar: argb(palette.white),
} as const;

export type ColorRole = keyof typeof colors;

/** Font sizes in use, smallest first. */
export const fontSize = {
  small: 12,
  body: 14,
  title: 16,
  large: 20,
  display: 28,
  count: 44,
} as const;

export const fontWeight = {
  medium: '500',
  bold: '700',
} as const;

/** Margins and paddings that repeat across pages. */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
} as const;

export const radius = {
  /** The white cards of the device and scan tools. */
  card: 20,
  /** The speed tool's cards and the device page's ad slot. */
  cardCompact: 16,
  /** A button's rounded ends: half its 48 height. */
  pill: 24,
  /** The mobile data dialog's box. */
  dialog: 24,
  /** The device state card's bars. */
  bar: 4,
} as const;

/** Where a button's shadow falls; its colour is the face's at `buttonShadowOpacity`. */
export const buttonShadowGeometry = {
  offsetX: 0,
  offsetY: 4,
  blurRadius: 8,
  spreadDistance: 0,
} as const;

export const buttonShadowOpacity = 0.2;

/** The one accent shadow: an accent face's own shadow. */
export const accentShadow = { ...buttonShadowGeometry, color: colors.accentShadow } as const;

/** The demo home's floating button. */
export const demoFabShadow = '0px 3px 6px rgba(0, 0, 0, 0.3)';
