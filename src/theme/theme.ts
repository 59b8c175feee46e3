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
  // The dark look.
  night: 0xff121316,
  nightScan: 0xff15172a,
  nightCard: 0xff1f2126,
  nightRaised: 0xff2a2d33,
  nightLine: 0xff33363c,
  nightTrack: 0xff2f3238,
  nightInk: 0xff0b1622,
  moon: 0xffe8eaed,
  moonDim: 0xffa9adb4,
  white87: 0xdeffffff,
  white75: 0xbfffffff,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  white16: 0x29ffffff,
  white12: 0x1fffffff,
  white10: 0x1affffff,
  duskBlue: 0xff5ab0ff,
  duskBlue20: 0x335ab0ff,
  duskMuted: 0xff7f9cb8,
  duskAmber: 0xffffc04d,
  duskGreen: 0xff3ccf7a,
  deepMaterialBlue: 0xff1565c0,
  // More contrast.
  black: 0xff000000,
  black87: 0xde000000,
  black75: 0xbf000000,
  black30: 0x4d000000,
  deepBlue: 0xff0061c2,
  deepBlue20: 0x330061c2,
  deepMuted: 0xff4c6f91,
  deepAmber: 0xffa35f00,
  deepGreen: 0xff1b7a43,
  steel: 0xff8a8f99,
  brightBlue: 0xff8cc8ff,
  brightBlue20: 0x338cc8ff,
  brightMuted: 0xffa9bfd4,
  white90: 0xe6ffffff,
  white40: 0x66ffffff,
  white30: 0x4dffffff,
  nightPage: 0xff000000,
  nightCardDeep: 0xff17181c,
  moonTrack: 0xff4a4e57,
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

  /** A security check's warning mark, and the sign on it. */
  warning: argb(palette.deepAmber),
  onWarning: argb(palette.white),
} as const;

export type ColorRole = keyof typeof colors;

/** One value for every role: a look. */
export type ColorSet = Readonly<Record<ColorRole, string>>;

/** A look written as palette names, one for every role (the compiler holds each look to all). */
type PaletteSet = Readonly<Record<ColorRole, PaletteName>>;

const darkNames: PaletteSet = {
  text: 'white87',
  textDim: 'white70',
  textMid: 'white75',
  textFaint: 'white60',
  textSolid: 'moon',
  textSolidDim: 'moonDim',
  onAccent: 'nightInk',
  accent: 'duskBlue',
  accentShadow: 'duskBlue20',
  accentMuted: 'duskMuted',
  card: 'nightCard',
  pageScan: 'nightScan',
  pageWhite: 'night',
  adSlot: 'nightRaised',
  barrier: 'black70',
  quietFace: 'white12',
  separator: 'white12',
  separatorFaint: 'white10',
  separatorStrong: 'white16',
  separatorSolid: 'nightLine',
  barTrack: 'nightTrack',
  barCpu: 'duskAmber',
  barRam: 'duskBlue',
  barStorage: 'duskGreen',
  demoBar: 'deepMaterialBlue',
  onDemoBar: 'white',
  warning: 'duskAmber',
  onWarning: 'nightInk',
};

/** Today's look with every text and control drawn darker, for "increase contrast". */
const lightMoreNames: PaletteSet = {
  text: 'black87',
  textDim: 'black75',
  textMid: 'black80',
  textFaint: 'black75',
  textSolid: 'black',
  textSolidDim: 'ink',
  onAccent: 'white',
  accent: 'deepBlue',
  accentShadow: 'deepBlue20',
  accentMuted: 'deepMuted',
  card: 'white',
  pageScan: 'lavender',
  pageWhite: 'white',
  adSlot: 'mist',
  barrier: 'black70',
  quietFace: 'black8',
  separator: 'black30',
  separatorFaint: 'black30',
  separatorStrong: 'black30',
  separatorSolid: 'steel',
  barTrack: 'cloud',
  barCpu: 'deepAmber',
  barRam: 'deepBlue',
  barStorage: 'deepGreen',
  demoBar: 'deepMaterialBlue',
  onDemoBar: 'white',
  warning: 'deepAmber',
  onWarning: 'white',
};

const darkMoreNames: PaletteSet = {
  text: 'white',
  textDim: 'white90',
  textMid: 'white90',
  textFaint: 'white90',
  textSolid: 'white',
  textSolidDim: 'moon',
  onAccent: 'black',
  accent: 'brightBlue',
  accentShadow: 'brightBlue20',
  accentMuted: 'brightMuted',
  card: 'nightCardDeep',
  pageScan: 'nightPage',
  pageWhite: 'nightPage',
  adSlot: 'nightRaised',
  barrier: 'black80',
  quietFace: 'white12',
  separator: 'white40',
  separatorFaint: 'white30',
  separatorStrong: 'white40',
  separatorSolid: 'moonTrack',
  barTrack: 'nightTrack',
  barCpu: 'duskAmber',
  barRam: 'brightBlue',
  barStorage: 'duskGreen',
  demoBar: 'deepMaterialBlue',
  onDemoBar: 'white',
  warning: 'duskAmber',
  onWarning: 'black',
};

/** The roles of `set` that have no colour: empty for a whole look. */
export function missingRoles(set: Partial<Record<string, unknown>>): ColorRole[] {
  return (Object.keys(colors) as ColorRole[]).filter((role) => typeof set[role] !== 'string');
}

function lookOf(names: PaletteSet): ColorSet {
  const set = Object.fromEntries(
    Object.entries(names).map(([role, name]) => [role, argb(palette[name])]),
  ) as Record<ColorRole, string>;
  const missing = missingRoles(set);
  if (missing.length > 0) throw new Error(`A look lacks ${missing.join(', ')}`);
  return set;
}

export type ColorScheme = 'light' | 'dark';
export type ContrastLevel = 'standard' | 'more';

/** Every look: by colour scheme, then by contrast. Light at standard contrast is `colors`. */
export const looks: Readonly<Record<ColorScheme, Readonly<Record<ContrastLevel, ColorSet>>>> = {
  light: { standard: colors, more: lookOf(lightMoreNames) },
  dark: { standard: lookOf(darkNames), more: lookOf(darkMoreNames) },
};

/**
 * Which text and control sits on which face, as [foreground, background] roles; a translucent
 * background lies on the third role. The contrast test holds every look to these pairs.
 */
export const textPairs: readonly (readonly [ColorRole, ColorRole, ColorRole?])[] = [
  ['text', 'card'],
  ['text', 'pageScan'],
  ['text', 'pageWhite'],
  ['textDim', 'card'],
  ['textDim', 'pageScan'],
  ['textDim', 'pageWhite'],
  ['textMid', 'card'],
  ['textFaint', 'quietFace', 'card'],
  ['textSolid', 'card'],
  ['textSolid', 'pageWhite'],
  ['textSolidDim', 'card'],
  ['textSolidDim', 'pageWhite'],
  ['onAccent', 'accent'],
  ['onAccent', 'accentMuted'],
  ['accent', 'card'],
  ['onDemoBar', 'demoBar'],
  ['onWarning', 'warning'],
];

/** Controls and the graphics that carry meaning, against what lies around them. */
export const controlPairs: readonly (readonly [ColorRole, ColorRole])[] = [
  ['accent', 'card'],
  ['accent', 'pageScan'],
  ['accent', 'pageWhite'],
  ['accentMuted', 'pageScan'],
  ['textSolid', 'pageWhite'],
  ['barCpu', 'barTrack'],
  ['barRam', 'barTrack'],
  ['barStorage', 'barTrack'],
  ['warning', 'card'],
];

/**
 * The animations' colours in the dark look, by the palette colour each replaces. The faces
 * turn dark, the ink light; the accent follows the look's own.
 */
export const darkAnimationColors: Readonly<Partial<Record<PaletteName, PaletteName>>> = {
  white: 'nightCard',
  blue: 'duskBlue',
  frost: 'nightTrack',
  navy: 'moon',
  slate: 'moonDim',
};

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
