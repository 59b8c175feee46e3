import type { AppLocalizations } from '../l10n';
import type { Latency } from './speed_plugin';

export type ShareTexts = Pick<
  AppLocalizations,
  | 'speedShareTitle'
  | 'downloadSpeed'
  | 'uploadSpeed'
  | 'mbps'
  | 'speedPing'
  | 'speedJitter'
  | 'speedMs'
  | 'net_unknown'
  | 'networkType'
  | 'speedTestedAt'
  | 'localNumber'
>;

/** What a finished test shares. The IP address and the Wi-Fi name stay on the phone. */
export interface SharedResult {
  readonly downloadSpeedText: string;
  readonly uploadSpeedText: string;
  /** Null when the host did not tell it. */
  readonly latency: Latency | null;
  readonly networkTypeText: string;
  /** When the test finished, ms since the epoch. */
  readonly finishedAt: number;
}

/** A ms figure as shown: whole when it is, else to one decimal, in the page's number style. */
export function msText(texts: Pick<AppLocalizations, 'localNumber'>, ms: number): string {
  return texts.localNumber(Number.isInteger(ms) ? String(ms) : ms.toFixed(1));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local time, in the one form every language reads: 2027-01-03 09:41. */
export function timeText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The result as plain lines of text, one figure each. */
export function shareMessage(texts: ShareTexts, result: SharedResult): string {
  const ms = (value: number | undefined) =>
    value === undefined ? texts.net_unknown : `${msText(texts, value)} ${texts.speedMs}`;
  return [
    texts.speedShareTitle,
    `${texts.downloadSpeed}: ${result.downloadSpeedText} ${texts.mbps}`,
    `${texts.uploadSpeed}: ${result.uploadSpeedText} ${texts.mbps}`,
    `${texts.speedPing}: ${ms(result.latency?.ping)}`,
    `${texts.speedJitter}: ${ms(result.latency?.jitter)}`,
    `${texts.networkType}: ${result.networkTypeText}`,
    `${texts.speedTestedAt}: ${timeText(result.finishedAt)}`,
  ].join('\n');
}
