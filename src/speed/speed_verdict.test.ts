/*
 * Checks three pure steps between a finished speed test and what the user reads: rating the
 * figures for each use, reading a host's text as Mbps, and composing the message to share. Ratings
 * and parsing run as tables of inputs and expected outputs, with rows on and just beside the
 * thresholds. The sharing cases build on one result object, replacing only the field under test.
 */
import { AppLocalizationsDe, AppLocalizationsEn } from '../l10n';
import { shareMessage, timeText } from './speed_share';
import type { Verdict } from './speed_verdict';
import { plainMbps, verdictOf } from './speed_verdict';

describe('verdictOf', () => {
  const all = (rating: Verdict['games']): Verdict => ({
    videoCalls: rating,
    hdVideo: rating,
    games: rating,
  });
  // Each use is rated separately, so one row can mix ratings. With 12 down, 4 up and a ping of 30,
  // calls and games meet their 10/3 minimum for good, while HD video misses 25 down but meets 5,
  // so it is fair.
  it.each<[string, number | null, number | null, number | null, Verdict | null]>([
    ['fast, low ping', 100, 20, 12, all('good')],
    ['each threshold met exactly', 25, 3, 50, all('good')],
    ['just below the good thresholds', 24.9, 2.9, 51, all('fair')],
    ['each fair threshold met exactly', 5, 1, 100, all('fair')],
    ['slow', 2.9, 0.9, 20, all('poor')],
    [
      'good for calls, fair for HD',
      12,
      4,
      30,
      { videoCalls: 'good', hdVideo: 'fair', games: 'good' },
    ],
    ['fast but a ping too high for games', 300, 50, 180, { ...all('good'), games: 'poor' }],
    [
      'fast without a known ping: games at best fair',
      300,
      50,
      null,
      { ...all('good'), games: 'fair' },
    ],
    ['slow without a known ping: games poor', 2, 0.5, null, all('poor')],
    [
      'upload too slow for calls only',
      50,
      0.5,
      20,
      { videoCalls: 'poor', hdVideo: 'good', games: 'poor' },
    ],
    ['no download figure', null, 20, 10, null],
    ['no upload figure', 100, null, 10, null],
  ])('%s', (_case, down, up, ping, verdict) => {
    // Jitter is a fixed 1 because the verdict reads only the ping; an unknown ping is passed as no
    // latency at all.
    const latency = ping === null ? null : { ping, jitter: 1 };
    expect(verdictOf(down, up, latency)).toEqual(verdict);
  });
});

describe('plainMbps', () => {
  it.each<[string, number | null]>([
    ['87.42', 87.42],
    ['100', 100],
    ['0.5', 0.5],
    ['87,42', null],
    [' 87.42', null],
    ['87.42 Mbps', null],
    ['about 90', null],
    ['1e3', null],
    ['-5', null],
    ['.5', null],
    ['--', null],
    ['', null],
  ])('%j gives %p', (text, mbps) => {
    // The format check has to come before the conversion: `Number` alone would accept ' 87.42' and
    // turn '1e3' into 1000.
    expect(plainMbps(text)).toBe(mbps);
  });
});

describe('shareMessage', () => {
  // Months count from 0, so this is 3 January. Built from local parts, it prints as 09:04 in any
  // time zone.
  const finishedAt = new Date(2027, 0, 3, 9, 4).getTime();
  const result = {
    downloadSpeedText: '87.42',
    uploadSpeedText: '23.18',
    networkTypeText: 'Wi-Fi 6',
    latency: { ping: 18, jitter: 3.4 },
    finishedAt,
  };

  it('gives every figure on its own line, in the page language, with the local time', () => {
    expect(shareMessage(new AppLocalizationsEn(), result)).toBe(
      [
        'Speed test result',
        'Download speed: 87.42 Mbps',
        'Upload speed: 23.18 Mbps',
        'Ping: 18 ms',
        'Jitter: 3.4 ms',
        'Network type: Wi-Fi 6',
        'Tested: 2027-01-03 09:04',
      ].join('\n'),
    );
    // German writes its decimal comma in the module's own figures.
    expect(shareMessage(new AppLocalizationsDe(), result)).toContain('Jitter: 3,4 ms');
  });

  it('says the latency is unknown when the host did not tell it', () => {
    const text = shareMessage(new AppLocalizationsEn(), { ...result, latency: null });
    expect(text).toContain('Ping: Unknown\nJitter: Unknown\n');
  });

  it('pads the time to two digits', () => {
    expect(timeText(new Date(2027, 10, 9, 7, 5).getTime())).toBe('2027-11-09 07:05');
  });
});
