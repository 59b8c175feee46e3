// The axe-core audit of the phone's screen: serious and critical violations fail, less the rules
// and the product's colour pairs named below. Every tool's browser tests run it on each screen
// they put through the layout probe (./layout_probe):
//
//   await fontsLoaded(s.page);
//   await auditA11y(s.page);   // throws on serious or critical violations
//
// `a11yViolations` returns the findings instead, for tests that look at them.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { colors } from '../src/theme/theme';
import { NOT_THE_MODULE, PHONE_SCREEN } from './phone_screen';

export interface A11yOptions {
  /** The screen to audit; the simulator's phone screen unless given. */
  readonly root?: string;
  /** Parts not drawn by the module; as for `checkLayout`. */
  readonly ignore?: string;
  /**
   * Rules that cannot apply to this page, each with the reason; their violations are left
   * out. `allowedRules` below holds the ones that hold for every react-native-web screen.
   */
  readonly allow?: Readonly<Record<string, string>>;
}

export interface A11yViolation {
  readonly rule: string;
  readonly impact: 'serious' | 'critical';
  readonly help: string;
  /** One entry per element: its selector and what is wrong with it. */
  readonly nodes: readonly string[];
}

/**
 * Rules that cannot apply to a react-native-web screen inside the simulator, and why. Kept
 * empty until one is needed: name the rule and the reason here, never in a single test.
 */
export const allowedRules: Readonly<Record<string, string>> = {};

type Rgb = readonly [number, number, number];

/** `color` (a theme colour, "rgba(r, g, b, a)") as it shows over the opaque colour `under`. */
function over(color: string, under: Rgb): Rgb {
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!match) throw new Error(`a11y audit: not a theme colour: ${color}`);
  const [r, g, b, a] = match.slice(1).map(Number) as [number, number, number, number];
  const mix = (c: number, u: number) => c * a + u * (1 - a);
  return [mix(r, under[0]), mix(g, under[1]), mix(b, under[2])];
}

const hex = (rgb: Rgb) =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/** How axe names a text colour on a face, both over a white card: axe compares them opaque. */
function axePair(text: string, face: string): string {
  const card = over(colors.card, [255, 255, 255]);
  const shown = over(face, card);
  return `foreground color: ${hex(over(text, shown))}, background color: ${hex(shown)}`;
}

/**
 * The product's own colour pairs below the 4.5:1 contrast that axe asks for, kept as designed
 * for the default light look only (the dark look and more contrast meet AA in full): white labels on the accent blue (3.1:1) and on the inert light
 * blue, the blue "View All" link on white (3.1:1), and the faint "Quit" label on its quiet face
 * (2.8:1). Only these exact pairs are left out of `color-contrast`; any other pair still counts.
 */
export const productColourPairs: readonly string[] = [
  axePair(colors.onAccent, colors.accent),
  axePair(colors.accent, colors.card),
  axePair(colors.onAccent, colors.accentMuted),
  axePair(colors.textFaint, colors.quietFace),
];

const AXE = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

interface AxeInput {
  readonly root: string;
  readonly ignore: readonly string[];
}

interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: string[];
}

// Runs in the page, as written (see `probe`).
function runAxe(input: AxeInput): Promise<AxeFinding[]> {
  const axe = (
    window as unknown as {
      axe: {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{
          violations: {
            id: string;
            impact: string | null;
            help: string;
            nodes: { target: unknown[]; failureSummary?: string }[];
          }[];
        }>;
      };
    }
  ).axe;
  const root = document.querySelector(input.root);
  if (!root) throw new Error('no element matches ' + input.root);
  const exclude = input.ignore.map((selector) => [selector]);
  return axe
    .run({ include: [[input.root]], exclude }, { resultTypes: ['violations'] })
    .then((result) =>
      result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map(
          (n) => n.target.join(' ') + ': ' + (n.failureSummary ?? '').replace(/\s+/g, ' '),
        ),
      })),
    );
}

/**
 * Whether the simulator's tool shows today's light look: no dark theme (passed, or followed
 * from a dark phone) and no call for more contrast. Outside the simulator, the default look.
 * Runs in the page, as written.
 */
function defaultLookShown(): boolean {
  const sim = window.simulator;
  const run = sim?.current();
  if (sim === undefined || !run) return true;
  let theme: unknown = null;
  try {
    theme = (JSON.parse(run.launchArgument) as { theme?: unknown }).theme;
  } catch {
    // Not JSON: the tool shows its default look, or nothing.
  }
  const { colorScheme, contrast } = sim.appearance();
  const dark = theme === 'dark' || (theme === 'system' && colorScheme === 'dark');
  return !dark && contrast === 'standard';
}

/** Serious and critical axe-core violations on the screen now, less the allowed rules. */
export async function a11yViolations(
  page: Page,
  options: A11yOptions = {},
): Promise<A11yViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE });
  const ignore = (options.ignore ?? NOT_THE_MODULE)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const findings = await page.evaluate(runAxe, { root: options.root ?? PHONE_SCREEN, ignore });
  const allow = { ...allowedRules, ...options.allow };
  const excepted = (await page.evaluate(defaultLookShown)) ? productColourPairs : [];
  const violations: A11yViolation[] = [];
  for (const f of findings) {
    if (f.id in allow) continue;
    const nodes =
      f.id === 'color-contrast'
        ? f.nodes.filter((n) => !excepted.some((pair) => n.includes(pair)))
        : f.nodes;
    if (nodes.length > 0 && (f.impact === 'serious' || f.impact === 'critical')) {
      violations.push({ rule: f.id, impact: f.impact, help: f.help, nodes });
    }
  }
  return violations;
}

/** Throws, listing each rule and element, on any serious or critical violation. */
export async function auditA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  const violations = await a11yViolations(page, options);
  if (violations.length > 0) {
    const lines = violations.map(
      (v) => `${v.rule} (${v.impact}): ${v.help}\n  ${v.nodes.join('\n  ')}`,
    );
    throw new Error(
      `Accessibility audit found ${violations.length} rule(s) broken:\n${lines.join('\n')}`,
    );
  }
}
