import type { ModuleMethodName } from '../src/channel/contract';
import { isPlainObject } from '../src/channel/describe';
import type { EntryName } from '../src/entries';
import { supportedLanguages } from '../src/l10n';

export interface EntryChoice {
  readonly name: EntryName;
  readonly label: string;
  readonly defaultArgument: string;
  /** Whether the launch argument is a JSON object with "language". */
  readonly hasLanguage: boolean;
}

export const entryChoices: readonly EntryChoice[] = [
  {
    name: 'device/device',
    label: 'Device information',
    defaultArgument: '{"language":"en"}',
    hasLanguage: true,
  },
  {
    name: 'speed/network_speed_page',
    label: 'Network speed test',
    defaultArgument: '{"language":"en","isRecall":false,"isRecommend":false}',
    hasLanguage: true,
  },
  {
    name: 'netscan/net_scan_page',
    label: 'Wi-Fi scan',
    defaultArgument: '{"language":"en","isRecall":false,"isFromRecommend":false}',
    hasLanguage: true,
  },
  { name: 'main', label: 'Demo page (no tool)', defaultArgument: '/', hasLanguage: false },
];

export const languages: readonly string[] = supportedLanguages;

export function entryChoice(name: string): EntryChoice | undefined {
  return entryChoices.find((e) => e.name === name);
}

/** The argument with its "language" replaced, keeping the other keys and their order. */
export function withLanguage(entry: string, argument: string, language: string): string {
  const fallback = entryChoice(entry)?.defaultArgument ?? '{}';
  for (const text of [argument, fallback]) {
    try {
      const value: unknown = JSON.parse(text);
      if (isPlainObject(value)) {
        return JSON.stringify({ ...value, language });
      }
    } catch {
      // Not JSON: fall back to the tool's default argument.
    }
  }
  return JSON.stringify({ language });
}

/**
 * The argument with its "theme" set (or, for null, taken out), keeping the other keys; an
 * argument that is not a JSON object is returned as it is.
 */
export function withTheme(argument: string, theme: string | null): string {
  try {
    const value: unknown = JSON.parse(argument);
    if (!isPlainObject(value)) return argument;
    const { theme: _old, ...rest } = value;
    return JSON.stringify(theme === null ? rest : { ...rest, theme });
  } catch {
    return argument;
  }
}

/** The language an argument asks for, if it names one. */
export function languageOf(argument: string): string | null {
  try {
    const value: unknown = JSON.parse(argument);
    if (value !== null && typeof value === 'object' && 'language' in value) {
      const language: unknown = value.language;
      return typeof language === 'string' ? language : null;
    }
  } catch {
    // No language in a text that is not JSON.
  }
  return null;
}

/** A sample argument for each host-to-module event, in wire form; one per method of the contract. */
export const scanEvents: { readonly [M in ModuleMethodName<'net_work_scan_channel'>]: string } = {
  connectWifiStateChange: 'true',
  permissionStateChange: 'true',
  wifiNameChange: '"Home-5G"',
  lastScanChange: '"Today 09:41"',
  networkResultListChange: JSON.stringify(
    JSON.stringify([
      { deviceName: 'Router', vendor: 'TP-Link' },
      { deviceName: 'Pixel 8', vendor: 'Google' },
    ]),
  ),
  securityCheckChange: JSON.stringify({
    id: 'wifiAuthentication',
    state: 'warning',
    detail: 'Open network: no password, traffic is not encrypted.',
  }),
};
