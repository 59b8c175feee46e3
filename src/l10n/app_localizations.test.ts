/*
 * Guards the translations and the choice of language. The first half builds one catalogue per
 * supported language and compares each with the English one, whose own keys serve as the reference
 * list, then pins chosen texts exactly. The second half follows a language code through
 * canonicalisation, the delegate's support check, loading, and the resolving of the language a
 * tool is launched in. A new language needs an entry in `classes`, and a column in each row of
 * `tellingRows`, before these tests compile.
 */
import type { AppLocalizations, SupportedLanguage } from './app_localizations';
import type { TextKey } from './app_localizations_base';
import {
  appLocalizationsDelegate,
  canonicalLanguageCode,
  lookupAppLocalizations,
  resolveToolLocale,
  supportedLanguages,
} from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt } from './app_localizations_pt';

const classes = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  pt: AppLocalizationsPt,
} as const;

/**
 * The language comes first in each pair because `it.each` fills the `%s` of the test name from it.
 */
const catalogues = supportedLanguages.map(
  (language) => [language, new classes[language]()] as const,
);
// The text keys as the English catalogue has them; devicesTitle lives on the prototype.
const textKeys = Object.keys(new AppLocalizationsEn()) as TextKey[];

/**
 * Leaves out `devicesTitle`, which is a method and not among the own keys; a test that wants it
 * too has to add it.
 */
function textsOf(catalogue: AppLocalizations): string[] {
  return textKeys.map((key) => catalogue[key]);
}

describe('catalogue contents', () => {
  it('has 141 text keys plus devicesTitle', () => {
    // Adding or removing a text changes this number on purpose: the key set must not shift
    // unnoticed.
    expect(textKeys).toHaveLength(141);
    expect(textKeys).toEqual(expect.arrayContaining(['scaning', 'net_unknown', 'network_scan']));
  });

  it.each(catalogues)(
    '%s has exactly the English key set, every text non-empty',
    (_, catalogue) => {
      // Comparing whole key lists finds extra keys as well as missing ones. `textKeys` is copied
      // first because `sort` works in place and the other tests share that array.
      expect(Object.keys(catalogue).sort()).toEqual([...textKeys].sort());
      expect(textKeys.filter((key) => catalogue[key].trim() === '')).toEqual([]);
      expect(catalogue.devicesTitle(3)).toMatch(/\(3\)$/);
    },
  );

  it.each(catalogues)(
    '%s keeps the single ellipsis character where English has it',
    (_, catalogue) => {
      const english = new AppLocalizationsEn();
      const withEllipsis = textKeys.filter((key) => english[key].includes('…'));
      // Keeps the check below from passing on an empty list, should the English texts lose their
      // ellipsis.
      expect(withEllipsis).toEqual(expect.arrayContaining(['deviceDesc', 'analyzing', 'scaning']));
      // The ellipsis has to close the text, but what stands before it is free: the German
      // 'Durchsuchen …' passes with its blank.
      expect(withEllipsis.filter((key) => !catalogue[key].endsWith('…'))).toEqual([]);
      // Looks at every text, not just those with an ellipsis in English, for three full stops
      // typed in its place.
      expect(textsOf(catalogue).filter((text) => text.includes('...'))).toEqual([]);
    },
  );

  // Words of another language that have slipped into a catalogue before.
  const foreignWords: Partial<Record<SupportedLanguage, readonly (string | RegExp)[]>> = {
    en: ['Autenticación', 'Dispositivos'],
    pt: ['Autenticación'],
    fr: ['Démissionner'],
    ja: [/unknown/i],
    ko: ['장치'],
  };

  it.each(catalogues)(
    '%s has no word of another language and no outer blank',
    (language, catalogue) => {
      // The title is built from a count, so a sample with 7 stands for it here.
      const texts = [...textsOf(catalogue), catalogue.devicesTitle(7)];
      // German and Spanish have no list, so for them just the check for outer blanks has any
      // effect.
      const words = foreignWords[language] ?? [];
      const foreign = texts.filter((text) =>
        words.some((word) => (typeof word === 'string' ? text.includes(word) : word.test(text))),
      );
      expect(foreign).toEqual([]);
      expect(texts.filter((text) => text !== text.trim())).toEqual([]);
    },
  );

  // The texts that several languages share or that depart from their language's pattern.
  const tellingRows: Partial<Record<TextKey, Record<Exclude<SupportedLanguage, 'en'>, string>>> = {
    secCheckText1: {
      de: 'WLAN-Authentifizierung',
      es: 'Autenticación Wi-Fi',
      fr: 'Authentification Wi-Fi',
      ja: 'Wi-Fi 認証',
      ko: 'Wi-Fi 인증',
      pt: 'Autenticação Wi-Fi',
    },
    secCheckText2: {
      de: 'ARP-Spoofing',
      es: 'ARP Spoofing',
      fr: 'Usurpation ARP',
      ja: 'ARPスプーフィング',
      ko: 'ARP 스푸핑',
      pt: 'Falsificação de ARP',
    },
    secCheckText3: {
      de: 'SSL-Stripping',
      es: 'SSL Stripping',
      fr: 'Suppression SSL',
      ja: 'SSLストリッピング',
      ko: 'SSL 스트리핑',
      pt: 'Remoção de SSL',
    },
    secCheckText4: {
      de: 'SSL-Splitting',
      es: 'SSL Splitting',
      fr: 'Fractionnement SSL',
      ja: 'SSLスプリッティング',
      ko: 'SSL 스플리팅',
      pt: 'Divisão de SSL',
    },
    secCheckText5: {
      de: 'DNS-Spoofing',
      es: 'DNS Spoofing',
      fr: 'Usurpation DNS',
      ja: 'DNSスプーフィング',
      ko: 'DNS 스푸핑',
      pt: 'Falsificação de DNS',
    },
    secCheckText6: {
      de: 'Geräte',
      es: 'Dispositivos',
      fr: 'Appareils',
      ja: 'デバイス',
      ko: '기기',
      pt: 'Dispositivos',
    },
    details: {
      de: 'Details',
      es: 'Detalles',
      fr: 'Détails',
      ja: '詳細',
      ko: '상세 내용',
      pt: 'Detalhes',
    },
    name: { de: 'Name', es: 'Nombre', fr: 'Nom', ja: '名前', ko: '이름', pt: 'Nome' },
    battery: {
      de: 'Batterie',
      es: 'Batería',
      fr: 'Batterie',
      ja: 'バッテリー',
      ko: '배터리',
      pt: 'Bateria',
    },
    stop: { de: 'Beenden', es: 'Detener', fr: 'Arrêt', ja: '停止', ko: '중지', pt: 'Parar' },
    dialogInterceptQuit: {
      de: 'Beenden',
      es: 'Abandonar',
      fr: 'Quitter',
      ja: '終了',
      ko: '종료',
      pt: 'Sair',
    },
    net_unknown: {
      de: 'Unbekannt',
      es: 'Desconocido',
      fr: 'Inconnu',
      ja: '不明',
      ko: '알 수 없음',
      pt: 'Desconhecido',
    },
    deviceTitle: {
      de: 'Geräteinfo',
      es: 'Info del dispositivo',
      fr: 'Infos appareil',
      ja: 'デバイス情報',
      ko: '기기 정보',
      pt: 'Info do Dispositivo',
    },
    scaning: {
      de: 'Durchsuchen …',
      es: 'Escaneando…',
      fr: 'Analyse en cours…',
      ja: 'スキャン中…',
      ko: '검사 중…',
      pt: 'Verificando…',
    },
  };
  // Abbreviations and units that stay untranslated; each is checked in every supported language,
  // English included.
  const sameEverywhere: Partial<Record<TextKey, string>> = {
    ram: 'RAM',
    cpu: 'CPU',
    ip: 'IP',
    ssid: 'SSID',
    mbps: 'Mbps',
  };
  const sharedByEsAndPt: Partial<Record<TextKey, string>> = {
    connectedDevices: 'Dispositivos Conectados',
    deviceFound: 'Dispositivos Encontrados',
    temperature: 'Temperatura',
    sensors: 'Sensores',
    magneticFieldSensor: 'Sensor de Campo Magnético',
    gyroscopeSensor: 'Sensor Giroscópico',
    lightSensor: 'Sensor de Luz',
    temperatureSensor: 'Sensor de Temperatura',
  };
  const englishSamples: Partial<Record<TextKey, string>> = {
    secCheckText1: 'Wi-Fi Authentication',
    secCheckText6: 'Devices',
    scaning: 'Scanning…',
    deviceDesc: 'Checking device information…',
    net_unknown: 'Unknown',
    network_scan: 'Wi-Fi Security',
    macAddress: 'Mac Address',
    dialogNetSpeedTitle:
      'You are using cellular data. Running a speed test may consume a lot of data. Are you sure you want to proceed?',
  };

  type Case = [SupportedLanguage, TextKey, string];
  // Crosses languages with texts: `['es', 'pt']` and the eight shared texts give 16 cases.
  // `Object.entries` widens the keys to `string`, hence the cast back to `TextKey`.
  const casesFor = (
    languages: readonly SupportedLanguage[],
    texts: Partial<Record<TextKey, string>>,
  ) =>
    languages.flatMap((language) =>
      Object.entries(texts).map(([key, text]): Case => [language, key as TextKey, text]),
    );
  // `tellingRows` is keyed by text first and language second, so it is flattened here by itself:
  // 14 rows of six languages give 84 cases. The other tables hold one text per key and go through
  // `casesFor`.
  const exactCases: Case[] = [
    ...Object.entries(tellingRows).flatMap(([key, row]) =>
      Object.entries(row).map(([language, text]): Case => [
        language as SupportedLanguage,
        key as TextKey,
        text,
      ]),
    ),
    ...casesFor(supportedLanguages, sameEverywhere),
    ...casesFor(['es', 'pt'], sharedByEsAndPt),
    ...casesFor(['en'], englishSamples),
  ];

  it.each(exactCases)('%s %s is %j', (language, key, text) => {
    expect(new classes[language]()[key]).toBe(text);
  });

  // Zero gets the same form as any other count, with no special wording for an empty list.
  it.each([
    ['en', 0, 'Devices (0)'],
    ['es', 0, 'Dispositivos (0)'],
    ['pt', 0, 'Dispositivos (0)'],
    ['en', 5, 'Devices (5)'],
    ['de', 5, 'Geräte (5)'],
    ['fr', 5, 'Appareils (5)'],
    ['ja', 5, 'デバイス (5)'],
    ['ko', 12, '기기 (12)'],
  ] as const)('%s devicesTitle(%d) is %j', (language, count, text) => {
    expect(new classes[language]().devicesTitle(count)).toBe(text);
  });
});

describe('language selection', () => {
  // Replaces outdated codes by their current ones, such as 'iw' by 'he'. The match is
  // case-sensitive, so 'IW' comes back unchanged, as do current codes and the empty string.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['he', 'he'],
    ['IW', 'IW'],
    ['pt', 'pt'],
    ['', ''],
  ])('canonical code of %j is %j', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // Country and script play no part; the language code alone decides, and it must match exactly in
  // lower case. 'constructor' is a name that plain objects inherit, so a careless lookup in an
  // object would take it for a language.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'de' }, true],
    [{ languageCode: 'ko', scriptCode: 'Kore', countryCode: 'KR' }, true],
    [{ languageCode: 'zh' }, false],
    [{ languageCode: 'EN' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: '' }, false],
    [{ languageCode: 'constructor' }, false],
  ])('isSupported(%j) is %p', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each(supportedLanguages)('loads a new %s catalogue of its own class', (language) => {
    // A country that no catalogue is made for must not get in the way of loading.
    const first = appLocalizationsDelegate.load({ languageCode: language, countryCode: 'XX' });
    expect(first).toBeInstanceOf(classes[language]);
    // Each load builds a new instance, so callers do not share one catalogue object.
    expect(lookupAppLocalizations({ languageCode: language })).not.toBe(first);
  });

  it('gives the Portuguese catalogue for pt_BR', () => {
    expect(lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' })).toBeInstanceOf(
      AppLocalizationsPt,
    );
  });

  // The message names the locale as language, script and country joined by underscores, skipping
  // what is absent and keeping the case as given.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'EN', countryCode: 'US' }, 'EN_US'],
  ])('refuses %j with the locale %s in the message', (locale, name) => {
    // Stays empty if nothing is thrown, so the prefix check below fails then too.
    let message = '';
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      message = (error as Error).message;
    }
    const prefix = `AppLocalizations.delegate failed to load unsupported locale "${name}". `;
    expect(message.startsWith(prefix)).toBe(true);
    // Pins three phrases and their order but not the full wording, so the advice can be rephrased
    // around them.
    expect(message.slice(prefix.length)).toMatch(/generator.*reproducible sample.*configuration/);
  });

  it('never reloads', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  // The part before the first '-' or '_' decides, and German is the fallback: 'pt_BR' gives 'pt',
  // 'zh-CN' gives 'de'. Case counts, so 'EN-us' falls back, while 'ko-' still gives 'ko'. With
  // nothing before the separator ('-pt') or another separator ('pt.BR') no language matches. The
  // result carries no country, even when the input had one.
  it.each([
    ['ko', 'ko'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['de', 'de'],
    ['zh', 'de'],
    ['', 'de'],
    ['Ko', 'de'],
    ['EN', 'de'],
    ['pt-BR', 'pt'],
    ['pt_BR', 'pt'],
    ['en-US', 'en'],
    ['de_DE', 'de'],
    ['ja-Jpan-JP', 'ja'],
    ['ko-', 'ko'],
    ['EN-us', 'de'],
    ['zh-CN', 'de'],
    ['-pt', 'de'],
    ['_en', 'de'],
    ['pt.BR', 'de'],
    ['ptBR', 'de'],
  ])('a tool launched in %j gets the locale %j', (language, resolved) => {
    expect(resolveToolLocale(language)).toEqual({ languageCode: resolved });
  });
});
