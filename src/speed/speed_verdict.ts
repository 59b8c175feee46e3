import type { AppLocalizations } from '../l10n';
import type { Latency } from './speed_plugin';

/** How well a connection serves one use. */
export type Rating = 'good' | 'fair' | 'poor';

/** The uses a finished test is judged for, in the order they are shown. */
export const verdictUses = ['videoCalls', 'hdVideo', 'games'] as const;
export type VerdictUse = (typeof verdictUses)[number];

export type Verdict = { readonly [U in VerdictUse]: Rating };

/** What one rating needs: at least these Mbps, and a ping of at most `pingMs` where one is named. */
interface Need {
  readonly downMbps: number;
  readonly upMbps: number;
  readonly pingMs: number | null;
}

/**
 * The one table of thresholds (the host contract document shows the same). A use is good when
 * it meets `good`, fair when it meets `fair`, else poor. A ping limit needs a known ping to be
 * met for "good"; without one, games are at best fair.
 */
export const verdictThresholds: { readonly [U in VerdictUse]: { good: Need; fair: Need } } = {
  videoCalls: {
    good: { downMbps: 10, upMbps: 3, pingMs: null },
    fair: { downMbps: 3, upMbps: 1, pingMs: null },
  },
  hdVideo: {
    good: { downMbps: 25, upMbps: 0, pingMs: null },
    fair: { downMbps: 5, upMbps: 0, pingMs: null },
  },
  games: {
    good: { downMbps: 10, upMbps: 3, pingMs: 50 },
    fair: { downMbps: 3, upMbps: 1, pingMs: 100 },
  },
};

/** The Mbps of a host's figure only when it is a plain decimal number ("87.42"); else null. */
export function plainMbps(text: string): number | null {
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

function meets(need: Need, down: number, up: number, ping: number | null, fair: boolean): boolean {
  if (down < need.downMbps || up < need.upMbps) return false;
  if (need.pingMs === null) return true;
  // An unknown ping cannot make a use good, nor hold it below fair.
  return ping === null ? fair : ping <= need.pingMs;
}

/** The verdict for the figures, or null when either speed is not a number. */
export function verdictOf(
  down: number | null,
  up: number | null,
  latency: Latency | null,
): Verdict | null {
  if (down === null || up === null) return null;
  const ping = latency?.ping ?? null;
  const rate = (use: VerdictUse): Rating => {
    const { good, fair } = verdictThresholds[use];
    if (meets(good, down, up, ping, false)) return 'good';
    return meets(fair, down, up, ping, true) ? 'fair' : 'poor';
  };
  return { videoCalls: rate('videoCalls'), hdVideo: rate('hdVideo'), games: rate('games') };
}

export type VerdictTexts = Pick<
  AppLocalizations,
  | 'verdictVideoCalls'
  | 'verdictHdVideo'
  | 'verdictGames'
  | 'verdictGood'
  | 'verdictFair'
  | 'verdictPoor'
>;

export function verdictUseText(texts: VerdictTexts, use: VerdictUse): string {
  switch (use) {
    case 'videoCalls':
      return texts.verdictVideoCalls;
    case 'hdVideo':
      return texts.verdictHdVideo;
    case 'games':
      return texts.verdictGames;
  }
}

export function ratingText(texts: VerdictTexts, rating: Rating): string {
  switch (rating) {
    case 'good':
      return texts.verdictGood;
    case 'fair':
      return texts.verdictFair;
    case 'poor':
      return texts.verdictPoor;
  }
}
