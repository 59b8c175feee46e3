// The scan tool run through the simulator with a quiet host: every event is pushed by the test.
import path from 'node:path';
import { homeScan } from '../simulator/scan_data';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { auditA11y } from '../browser/a11y_audit';
import { checkLayout } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { callsOf, fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/simulator');
// The checklist pass takes 6 s.
const PASS_TIMEOUT = 12_000;

/**
 * Five entries that differ in what they leave out: two are complete, one has no address, one has
 * only a vendor and one only a name. The counts below follow from this: 5 devices, 2 address rows
 * and 1 "Unknown".
 */
const homeList = JSON.stringify([
  { deviceName: 'Router', vendor: 'TP-Link', ip: '192.168.1.1' },
  { deviceName: 'Pixel 8', vendor: 'Google', ip: '192.168.1.23' },
  { deviceName: 'Living Room TV', vendor: 'Samsung' },
  { vendor: 'Espressif' },
  { deviceName: 'android-7f3a9c' },
]);

/**
 * Shared by every test in the file. Scenario, screen size, font scale and overrides carry over, so
 * each test sets what it depends on before it starts the tool.
 */
const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

/**
 * Plays the host's side: sends one event to the module on the scan channel. Lists travel as JSON
 * text, on/off states as booleans.
 */
const push = (method: string, argument: string | boolean) =>
  s.sim('callModule', 'net_work_scan_channel', method, argument);
/**
 * The match is exact because short values are looked up too: text('5') must find the device count
 * alone, not some longer text with a 5 in it.
 */
const text = (value: string) => s.phone().getByText(value, { exact: true });
const button = (name: string) => s.phone().getByRole('button', { name, exact: true });
/**
 * Waits for the fonts first, since a shot taken earlier could show fallback glyphs.
 */
const shot = async (name: string) => {
  await fontsLoaded(s.page);
  await s.frame().screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
};
/**
 * The log holds both directions. Counting only calls to the host keeps the events pushed by the
 * test out of the numbers.
 */
const scanCalls = async (method: string) =>
  callsOf(await s.sim('calls'), method).filter((c) => c.direction === 'toHost');

/**
 * Screen height for each width used here; a width without an entry gets 844.
 */
const heights: Readonly<Record<number, number>> = { 360: 640, 390: 844, 430: 932 };

/**
 * Scenario and screen are set before the start, so the tool never runs under those of the previous
 * test. Under "manual" the host pushes no scan events, so the tool stays on the analyzing page
 * until a test sends something.
 */
async function startScan(language: string, width = 390) {
  await s.sim('clearOverrides');
  await s.sim('setScenario', 'manual');
  await s.sim('setScreen', width, heights[width] ?? 844);
  await s.sim(
    'start',
    'netscan/net_scan_page',
    JSON.stringify({ language, isRecall: false, isFromRecommend: false }),
  );
}

/** The result page after one checklist pass with permission, showing `list`. */
async function resultPage(
  t: AppLocalizations,
  list: string,
  { ssid = 'Home-5G', lastScan = 'Today 09:41' } = {},
) {
  // Needs a tool that startScan has just opened, or one back on the analyzing page after Wi-Fi
  // came on again.
  await text(t.analyzing).waitFor();
  // This first list only opens the result page. It has to be on screen before the next events,
  // because it hears just those sent from then on; that is why the same list is pushed again
  // below.
  await push('networkResultListChange', list);
  await text(t.wifiScanResult).waitFor();
  await push('wifiNameChange', ssid);
  await push('lastScanChange', lastScan);
  await push('networkResultListChange', list);
  // Comes last: the grant starts the checklist pass, which should find name, time and list in
  // place. The "scan again" button appears when the pass is over.
  await push('permissionStateChange', true);
  await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
}

describe.each(['en', 'ko'])('the scan tool in %s', (language) => {
  const t = lookupAppLocalizations({ languageCode: language });

  it('runs the whole flow: analyzing, Wi-Fi off and on, result, list, back, scan again', async () => {
    await startScan(language);
    await text(t.analyzing).waitFor();
    await text(t.network_scan).waitFor();
    await shot(`scan-${language}-1-analyzing`);

    await push('connectWifiStateChange', false);
    await text(t.wifiIsNeed).waitFor();
    await text(t.noWifiDes).waitFor();
    // A list while Wi-Fi is off changes nothing.
    await push('networkResultListChange', homeList);
    await shot(`scan-${language}-2-wifi-off`);
    await button(t.enableWifi).click();
    const settings = s.page.getByRole('dialog', { name: 'Host Wi-Fi settings' });
    await settings.waitFor();
    await shot(`scan-${language}-3-wifi-settings`);
    // The host still thinks Wi-Fi is on (the off event came by hand): off, then on again.
    await settings.getByRole('switch').setChecked(false);
    // Waits until the switch has taken effect before turning it back, so that the host really goes
    // through off and then on.
    await settings.getByText('Wi-Fi off').waitFor();
    await settings.getByRole('switch').check();
    await settings.getByRole('button', { name: 'Back to the tool' }).click();
    await text(t.analyzing).waitFor();
    // The first request, and one 2 s after each of the two events that found Wi-Fi off.
    expect(
      await eventually(
        () => scanCalls('startNetworkScan'),
        (c) => c.length === 3,
      ),
    ).toHaveLength(3);
    // The list pushed while Wi-Fi was off was not kept for later: had it been, the result page
    // would be open now.
    expect(await text(t.wifiScanResult).count()).toBe(0);

    await push('networkResultListChange', homeList);
    await text(t.wifiScanResult).waitFor();
    await button(t.managePermissions).waitFor();
    await shot(`scan-${language}-4-result-no-permission`);
    // One list has been accepted so far, so one notice has gone to the host. The list pushed while
    // Wi-Fi was off sent none.
    expect(await scanCalls('notifyScanResult')).toHaveLength(1);

    await push('wifiNameChange', 'Home-5G');
    await push('lastScanChange', 'Today 09:41');
    await push('networkResultListChange', homeList);
    await push('permissionStateChange', true);
    // This label shows only while the pass runs, so it has to be looked for right after the grant
    // and before the wait for "scan again".
    await button(t.scaning).waitFor();
    await text('Home-5G').waitFor();
    await shot(`scan-${language}-5-result-pass`);
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
    await text(t.devicesTitle(5)).waitFor();
    await text('Router').waitFor();
    await text('Google').waitFor();
    // The result page shows the first two entries but not the third; the full list is behind "View
    // All".
    expect(await text('Living Room TV').count()).toBe(0);
    await shot(`scan-${language}-6-result`);

    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor();
    await text('5').waitFor();
    await text('android-7f3a9c').waitFor();
    // Each card shows what the host sent and leaves out the rest: only the nameless entry's
    // head line reads "Unknown"; the two addresses sent have their rows.
    expect(await s.phone().getByText(t.net_unknown, { exact: true }).count()).toBe(1);
    for (const value of [
      'TP-Link',
      'Google',
      'Samsung',
      'Espressif',
      '192.168.1.1',
      '192.168.1.23',
    ]) {
      await s.phone().getByTestId('device-list').getByText(value, { exact: true }).waitFor();
    }
    // Counts the address labels, not the values: two entries have an address, and the other three
    // must not show an empty row.
    expect(
      await s.phone().getByTestId('device-list').getByText(t.ip, { exact: true }).count(),
    ).toBe(2);
    await shot(`scan-${language}-7-device-list`);
    // The whole list of jumps is compared, so a second navigation from one click on "View All"
    // would fail here.
    expect((await s.sim('debugLog')).filter((l) => l.startsWith('jump '))).toEqual([
      'jump scan_details:/scan_result',
    ]);

    expect(await s.sim('systemBack')).toBe(true);
    // "hidden" is met both by a removed element and by one still in the page but not visible.
    await text(t.connectedDevices).waitFor({ state: 'hidden' });
    await text(t.devicesTitle(5)).waitFor();
    // The list page handled the press inside the tool. Only on the result page, at the end of this
    // test, does a press reach the host.
    expect(await scanCalls('onBackPressed')).toEqual([]);

    await button(t.scanAgain).click();
    await button(t.scaning).waitFor();
    // Three requests were logged before the click, so exactly one new one makes four.
    expect(
      await eventually(
        () => scanCalls('startNetworkScan'),
        (c) => c.length === 4,
      ),
    ).toHaveLength(4);
    // The names are compared in order and spelled as they are sent. Any further event, for example
    // from opening the list, would fail this.
    const tracked = (await scanCalls('track')).map((c) => (c.argument as { name: string }).name);
    expect(tracked).toEqual([
      'device_scan_page_show',
      'device_scan_page_show',
      'event_sacn_again_click',
    ]);
    // Lets the second pass end before the error log is read, so that an error during the pass is
    // caught too.
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
    expect(await s.sim('errors')).toEqual([]);

    // Back on the result page goes to the host, which closes the tool.
    expect(await s.sim('systemBack')).toBe(true);
    await s.page.getByRole('dialog', { name: 'Host closed the tool' }).waitFor();
  });
});

describe('the scan tool in German at 360 wide', () => {
  const t = lookupAppLocalizations({ languageCode: 'de' });

  it('shows every screen', async () => {
    await startScan('de', 360);
    await text(t.analyzing).waitFor();
    await shot('scan-de-360-1-analyzing');
    await push('connectWifiStateChange', false);
    await text(t.wifiIsNeed).waitFor();
    await shot('scan-de-360-2-wifi-off');
    // Wi-Fi comes back by a pushed event here, without the host's settings screen. The tool
    // returns to the analyzing page, which is where resultPage begins.
    await push('connectWifiStateChange', true);
    await resultPage(t, homeList);
    await shot('scan-de-360-3-result');
    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor();
    await shot('scan-de-360-4-device-list');
  });
});

describe('a network of 10,000 devices', () => {
  it('opens the list page with far fewer cards in the page than devices', async () => {
    const t = lookupAppLocalizations({ languageCode: 'en' });
    await startScan('en');
    // Names count from 1: index 0 gives "Device 1" and index 9,999 gives "Device 10000".
    const big = JSON.stringify(
      Array.from({ length: 10_000 }, (_, i) => ({ deviceName: `Device ${i + 1}`, vendor: 'V' })),
    );
    await resultPage(t, big);
    await text(t.devicesTitle(10_000)).waitFor();
    await button(t.viewAll).click();
    await text(t.localNumber('10000')).waitFor();
    await s.phone().getByTestId('device-list').getByText('Device 1', { exact: true }).waitFor();
    const cards = s.phone().getByTestId('device-list-card');
    const count = await cards.count();
    // The lower bound is needed as well: an empty list would pass the upper one. Fewer than 200
    // cards for 10,000 devices means under 2% are in the page.
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(200);
    // Scrolling down brings later cards in, still without rendering them all.
    await s.phone().getByTestId('device-list').hover();
    // Wheel events go to whatever lies under the pointer, hence the hover before. Ten turns of
    // 2,000 ask for 20,000 pixels in all.
    for (let i = 0; i < 10; i += 1) await s.page.mouse.wheel(0, 2000);
    // Cards are drawn some time after the scroll, so the test polls until "Device 100" is there.
    await eventually(
      () => s.phone().getByText('Device 100', { exact: true }).count(),
      (n) => n === 1,
    );
    expect(await cards.count()).toBeLessThan(200);
    await shot('scan-en-10000-device-list');
  });
});

describe('the list of 10,000 devices knows its length', () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });
  const N = 10_000;
  const list = () => s.phone().getByTestId('device-list');
  /** The list's scroll length and where it is, and how far its first card reaches. */
  const measure = () =>
    list().evaluate((el) => {
      // The first card in the page stands for all of them. Without a card the length is 0, which
      // the first test rejects.
      const card = el.querySelector('[data-testid="device-list-card"]');
      const style = card ? getComputedStyle(card) : null;
      // The bounding box leaves margins out, yet they take up scroll length. A card 80 high with
      // "6px" above and below counts as 80 + 6 + 6 = 92; parseFloat drops the unit.
      const cardLength = card
        ? card.getBoundingClientRect().height +
          parseFloat(style?.marginTop ?? '0') +
          parseFloat(style?.marginBottom ?? '0')
        : 0;
      return {
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
        scrollTop: el.scrollTop,
        cardLength,
      };
    });
  /** Whether the card of `name` lies on screen inside the list. */
  const onScreen = (name: string) =>
    list().evaluate((el, wanted) => {
      const view = el.getBoundingClientRect();
      // Takes the innermost element with exactly this text. An element around it can have the same
      // text and a much larger box.
      const node = Array.from(el.querySelectorAll('*')).find(
        (n) => n.childElementCount === 0 && n.textContent === wanted,
      );
      // A card far from the view is not in the page at all, so a missing name means "not on
      // screen" and is no error.
      if (!node) return false;
      const box = node.getBoundingClientRect();
      // Half a pixel of slack for fractional layout: with the list's top at 100, a name starting
      // at 99.6 still counts as inside.
      return box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5;
    }, name);

  // The tests of this group share one open list and its scroll position. The first measures it as
  // opened, the second leaves it at the end, and the third goes back to the top itself.
  beforeAll(async () => {
    await startScan('en', 360);
    const big = JSON.stringify(
      Array.from({ length: N }, (_, i) => ({ deviceName: `Device ${i + 1}`, vendor: 'V' })),
    );
    await resultPage(t, big);
    await button(t.viewAll).click();
    await text(t.localNumber(String(N))).waitFor();
    await list().getByText('Device 1', { exact: true }).waitFor();
  });

  it('has its whole length from the start: every card counted once, before any is drawn', async () => {
    const first = await measure();
    expect(first.cardLength).toBeGreaterThan(0);
    // The headline above the cards is less than one screen high.
    const headline = first.scrollHeight - N * first.cardLength;
    expect({ headline: headline >= 0 && headline < first.clientHeight }).toEqual({
      headline: true,
    });
  });

  it('reaches the last device in one jump to the end', async () => {
    const before = await measure();
    await list().evaluate((el) => {
      // The browser limits the value to the last possible position, so the full scroll length is
      // enough to reach the end.
      el.scrollTop = el.scrollHeight;
    });
    await eventually(
      () => onScreen(`Device ${N}`),
      (shown) => shown,
    );
    expect(await onScreen(`Device ${N}`)).toBe(true);
    const after = await measure();
    // The length must not change once the last cards are drawn. If it were only estimated, the end
    // would move while the user scrolls to it.
    expect(after.scrollHeight).toBe(before.scrollHeight);
    // scrollTop can be fractional while the two lengths are rounded, so the sum may fall short of
    // the end by up to a pixel.
    expect(after.scrollTop + after.clientHeight).toBeGreaterThanOrEqual(after.scrollHeight - 1);
  });

  it('reaches the last device with the End key, and the first with Home', async () => {
    await list().evaluate((el) => {
      el.scrollTop = 0;
    });
    await list().getByText('Device 1', { exact: true }).waitFor();
    // Keys go to the focused element; without this, End and Home would not reach the list.
    await list().focus();
    await s.page.keyboard.press('End');
    expect(
      await eventually(
        () => onScreen(`Device ${N}`),
        (shown) => shown,
      ),
    ).toBe(true);
    await s.page.keyboard.press('Home');
    expect(
      await eventually(
        () => onScreen('Device 1'),
        (shown) => shown,
      ),
    ).toBe(true);
  });
});

// Host texts as long as a host may send them.
const longSsid = 'Büro-Gäste-Netz 5 GHz (3. Stock, Raum 3.14, Ostflügel) — WPA3 Enterprise';
const longLastScan = 'Heute, 31. Dezember 2026 um 09:41 Uhr (vor 2 Minuten)';
/**
 * A name mixing Japanese and German, a long one joined by hyphens without a space, and an entry
 * with no name. The three entries are the 3 in the device title checked below.
 */
const longList = JSON.stringify([
  {
    deviceName: '会議室プロジェクター 001 — 3. Stock, Raum 3.14 (Ostflügel), Besprechungsraum',
    vendor: 'Hon Hai Precision Industry Co., Ltd. (Foxconn)',
  },
  { deviceName: 'Living-Room-Samsung-QLED-TV-65-inch-2024-Edition', vendor: 'Samsung' },
  { vendor: 'Espressif' },
]);

describe.each(['de', 'en', 'es', 'fr', 'ja', 'ko', 'pt'])('the layout in %s', (language) => {
  const t = lookupAppLocalizations({ languageCode: language });

  it.each([360, 430])('holds on every screen at %i wide, long texts included', async (width) => {
    // One test walks through six screens, so the screen's name is put in front of the failure; the
    // message alone would not tell which one broke.
    const check = async (screen: string) => {
      await fontsLoaded(s.page);
      try {
        await checkLayout(s.page, { language, width });
        await auditA11y(s.page);
      } catch (error) {
        throw new Error(`${screen}: ${String(error)}`);
      }
    };
    await startScan(language, width);
    await text(t.analyzing).waitFor();
    await check('analyzing');
    await push('connectWifiStateChange', false);
    await text(t.wifiIsNeed).waitFor();
    await check('Wi-Fi off');
    await push('connectWifiStateChange', true);
    await text(t.analyzing).waitFor();
    // Permission has not been granted yet, so the result page shows its "manage permissions"
    // button. That state is checked before the grant replaces it.
    await push('networkResultListChange', longList);
    await button(t.managePermissions).waitFor();
    await check('result without permission');
    await push('wifiNameChange', longSsid);
    await push('lastScanChange', longLastScan);
    await push('networkResultListChange', longList);
    await push('permissionStateChange', true);
    await button(t.scaning).waitFor();
    // Runs while the pass is going on, so the layout is measured with the running label on the
    // button.
    await check('result during the pass');
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
    await check('result');
    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor();
    await check('connected devices');
    // Seven languages at two widths make 14 runs; only these three, at the narrow width, write
    // screenshots.
    if (width === 360 && ['en', 'ko', 'de'].includes(language)) {
      await shot(`scan-layout-${language}-360-device-list`);
      expect(await s.sim('systemBack')).toBe(true);
      await text(t.devicesTitle(3)).waitFor();
      await shot(`scan-layout-${language}-360-result`);
    }
  });
});

describe.each(['en', 'ja'])('the device list in %s: search, sort, details, share', (language) => {
  const t = lookupAppLocalizations({ languageCode: language });
  // The last parts 100, 10 and 9 tell a sort by number from one by text, which would put 9 last.
  // One entry has an IPv6 address and a host name, and one has no address. The hardware address
  // starts with da, whose bit of value 2 marks it as locally assigned, not a maker's.
  const list = JSON.stringify([
    { deviceName: 'Printer', vendor: 'HP', ip: '192.168.1.100', type: 'printer' },
    { deviceName: 'Router', vendor: 'TP-Link', ip: '192.168.1.10', isGateway: true },
    { hostname: 'nas.local', ip: 'fe80::1' },
    { deviceName: 'Pixel 8', ip: '192.168.1.9', macAddress: 'da:a1:19:4e:20:77', isSelf: true },
    { deviceName: 'Doorbell', vendor: 'Ring' },
  ]);
  // Fills the page's own template, with both numbers written in the way of the language, so the
  // test holds no wording itself.
  const count = (shown: number, total: number) =>
    t.net_countOf
      .replace('{shown}', t.localNumber(String(shown)))
      .replace('{total}', t.localNumber(String(total)));
  // Reads the cards in page order and takes the first text line of each, which is its heading.
  // This gives the order the user sees.
  const titles = () =>
    s
      .phone()
      .getByTestId('device-list-card')
      .evaluateAll((cards) =>
        cards.map((card) => card.querySelector('[data-testid="host-text-line"]')?.textContent),
      );

  it('narrows by a search with its count, sorts by IP, opens a device and shares it', async () => {
    await startScan(language, 360);
    await resultPage(t, list);
    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor();
    const search = s.phone().getByLabel(t.net_searchDevices, { exact: true });

    // Matches any address containing this text: the ones ending in 100 and 10 do, the one ending
    // in 9 does not. That makes 2 of 5, still in the order the host sent.
    await search.fill('192.168.1.1');
    await text(count(2, 5)).waitFor();
    expect(await eventually(titles, (v) => v.length === 2)).toEqual(['Printer', 'Router']);
    await search.fill('zzz');
    await text(count(0, 5)).waitFor();
    await text(t.net_noMatch).waitFor();
    // An empty search is no filter: all five devices come back.
    await search.fill('');
    expect(await eventually(titles, (v) => v.length === 5)).toHaveLength(5);

    const byIp = s.phone().getByRole('radio', { name: `${t.net_sortBy} ${t.ip}`, exact: true });
    await byIp.click();
    // Addresses in numeric order 9, 10, 100, then the IPv6 one, then the device without an
    // address.
    const byAddress = ['Pixel 8', 'Router', 'Printer', 'nas.local', 'Doorbell'];
    // The number of cards is 5 before and after the sort, so the poll waits for the new first card
    // instead.
    expect(await eventually(titles, (v) => v[0] === byAddress[0])).toEqual(byAddress);
    expect(await byIp.getAttribute('aria-checked')).toBe('true');
    await check('device list sorted');

    // The first card is the phone itself, thanks to the sort above. The details and the shared
    // text below depend on that.
    await s.phone().getByTestId('device-list-card').first().click();
    const sheet = s.phone().getByTestId('device-details');
    await sheet.waitFor();
    await sheet.getByText(t.net_privateAddress, { exact: true }).waitFor();
    await check('device details');
    await shot(`scan-${language}-device-details`);
    // The entry has neither a type nor a vendor. The shared text still has a line for each: the
    // type reads as a phone, and the private-address note stands in for the vendor.
    await sheet.getByRole('button', { name: t.net_share, exact: true }).click();
    expect(
      await eventually(
        () => s.sim('shared'),
        (v) => v.length > 0,
      ),
    ).toEqual([
      [
        `Pixel 8 (${t.net_thisPhone})`,
        `${t.net_type}: ${t.net_typePhone}`,
        `${t.ip}: 192.168.1.9`,
        `${t.vendor}: ${t.net_privateAddress}`,
        `${t.macAddress}: da:a1:19:4e:20:77`,
      ].join('\n'),
    ]);
    // The system back closes the sheet first, then leaves the list.
    expect(await s.sim('systemBack')).toBe(true);
    // Waits until the sheet is gone before the second press, so that this one goes to the list
    // page.
    await sheet.waitFor({ state: 'detached' });
    await text(t.connectedDevices).waitFor();
    expect(await s.sim('systemBack')).toBe(true);
    await button(t.viewAll).waitFor();
    expect(await s.sim('errors')).toEqual([]);
  });

  /** The layout check and the accessibility audit on the screen now. */
  async function check(name: string) {
    // The width given to the layout check is fixed at 360 and has to agree with the one passed to
    // startScan above.
    await fontsLoaded(s.page);
    try {
      await checkLayout(s.page, { language, width: 360 });
      await auditA11y(s.page);
    } catch (error) {
      throw new Error(`${name}: ${String(error)}`);
    }
  }
});

// Hosts of each speed and events at the worst moments. The page guard fails any of these on a
// page error; each also ends where a user expects: the pass finished, the whole list open.
describe.each(['normal', 'instant'] as const)(
  'with a %s host that pushes its own events',
  (scenario) => {
    const t = lookupAppLocalizations({ languageCode: 'en' });

    it('the result page finishes its pass and "View All" opens every device', async () => {
      // Sets things up by hand because startScan would choose the "manual" scenario, in which the
      // host sends nothing.
      await s.sim('clearOverrides');
      await s.sim('setScenario', scenario);
      await s.sim('setScreen', 390, 844);
      await s.sim(
        'start',
        'netscan/net_scan_page',
        JSON.stringify({ language: 'en', isRecall: false, isFromRecommend: false }),
      );
      // Allows 12 s for the pass and 5 s more, since here the host's own scan has to come first.
      await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT + 5_000 });
      // The expected number comes from the data the simulator sends, so it follows when devices
      // are added there.
      await text(t.devicesTitle(homeScan.length)).waitFor();
      await button(t.viewAll).click();
      await text(t.connectedDevices).waitFor();
      await text(String(homeScan.length)).waitFor();
      await text('android-7f3a9c').waitFor();
      expect(await s.sim('errors')).toEqual([]);
    });
  },
);

/** Pushes each event in one go from the page, so that all of them land in the same frame. */
const pushTogether = (events: readonly [string, string | boolean][]) =>
  s.page.evaluate((list) => {
    // Runs inside the page: sent one by one from the test, each event would need its own round
    // trip and could fall into a later frame.
    const sim = window.simulator;
    if (!sim) throw new Error('simulator not ready');
    // map starts every call before the first is awaited. The results are dropped at the end, so
    // nothing has to be carried back to the test.
    return Promise.all(
      list.map(([method, argument]) => sim.callModule('net_work_scan_channel', method, argument)),
    ).then(() => undefined);
  }, events);

describe.each([
  ['5 devices', homeList, 5],
  [
    '10,000 devices',
    JSON.stringify(
      Array.from({ length: 10_000 }, (_, i) => ({ deviceName: `Device ${i + 1}`, vendor: 'V' })),
    ),
    10_000,
  ],
])('a list and a permission grant in the same frame, %s', (_name, list, count) => {
  const t = lookupAppLocalizations({ languageCode: 'en' });

  it('the result page finishes its pass and "View All" opens the whole list', async () => {
    await startScan('en');
    await text(t.analyzing).waitFor();
    // The first list opens the result page, which listens from then on.
    await push('networkResultListChange', list);
    await text(t.wifiScanResult).waitFor();
    // resultPage waits for each event before it sends the next. Here the grant that starts the
    // pass arrives together with the list it works on.
    await pushTogether([
      ['wifiNameChange', 'Home-5G'],
      ['lastScanChange', 'Today 09:41'],
      ['networkResultListChange', list],
      ['permissionStateChange', true],
    ]);
    // The spinner turns while the pass runs, and stops when it ends.
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
    await text(t.devicesTitle(count)).waitFor();
    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor();
    await text(t.localNumber(String(count))).waitFor();
    // Not compared with the device count, because a long list keeps only part of its cards in the
    // page.
    expect(await s.phone().getByTestId('device-list-card').count()).toBeGreaterThan(0);
    expect(await s.sim('errors')).toEqual([]);
    await shot(`scan-same-frame-${count}-device-list`);
  });
});

describe('security check results from the host', () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });
  // In the order of the rows on screen. The tests rely on the position: the first five pass under
  // "normal", and the sixth is the warning.
  const checks = [
    t.secCheckText1,
    t.secCheckText2,
    t.secCheckText3,
    t.secCheckText4,
    t.secCheckText5,
    t.secCheckText6,
  ];
  // A row's accessible name is its title and its state. This finds plain rows; a row with a
  // warning is looked up as a button, because it can be opened.
  const row = (name: string, state: string) =>
    s.phone().getByRole('listitem', { name: `${name}: ${state}`, exact: true });
  const summary = () => s.phone().getByTestId('check-summary');

  // Like startScan, but with the scenario left to the caller and the language fixed to English.
  async function startWith(scenario: 'normal' | 'large' | 'manual', width = 390) {
    await s.sim('clearOverrides');
    await s.sim('setScenario', scenario);
    await s.sim('setScreen', width, heights[width] ?? 844);
    await s.sim(
      'start',
      'netscan/net_scan_page',
      JSON.stringify({ language: 'en', isRecall: false, isFromRecommend: false }),
    );
  }

  it('shows what a host that sends every result found: the warning row opens its finding', async () => {
    await startWith('normal');
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT + 5_000 });
    await summary().getByText(t.checkOneWarning, { exact: true }).waitFor();
    // count() does not wait. The summary has appeared by now, so the rows already have their final
    // state.
    for (const name of checks.slice(0, 5)) expect(await row(name, t.checkPassed).count()).toBe(1);
    const warning = button(`${t.secCheckText6}: ${t.checkWarning}`);
    expect(await warning.getAttribute('aria-expanded')).toBe('false');
    await warning.click();
    const finding = 'A device not seen before joined this network: “ESP_3A1F2C” (Espressif).';
    await s.phone().getByText(finding, { exact: true }).waitFor();
    expect(await warning.getAttribute('aria-expanded')).toBe('true');
    await fontsLoaded(s.page);
    await checkLayout(s.page, { language: 'en', width: 390 });
    await auditA11y(s.page);
    await shot('scan-checks-en-warning-open');
    await warning.click();
    await s.phone().getByText(finding, { exact: true }).waitFor({ state: 'hidden' });
    // Scan Again: the new pass starts with nothing shown as found, and ends as the host says.
    await button(t.scanAgain).click();
    await button(t.scaning).waitFor();
    // Checked while the new pass runs: the warning from the last pass must be gone, not stay until
    // new results arrive.
    expect(await warning.count()).toBe(0);
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
    await summary().getByText(t.checkOneWarning, { exact: true }).waitFor();
    expect(await s.sim('errors')).toEqual([]);
  });

  it('says "not checked", never "passed", for the rows a host that sends some left out', async () => {
    await startWith('large');
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT + 5_000 });
    // Six rows in all: one passed, one warning, and so four not checked. Both parts are put into
    // the page's own template for a pair.
    const line = t.checkSummaryPair
      .replace('{first}', t.checkOneWarning)
      .replace('{second}', t.checkNotCheckedCount.replace('{count}', '4'));
    await summary().getByText(line, { exact: true }).waitFor();
    expect(await row(t.secCheckText1, t.checkPassed).count()).toBe(1);
    for (const name of [t.secCheckText3, t.secCheckText4, t.secCheckText5, t.secCheckText6]) {
      expect(await row(name, t.checkNotChecked).count()).toBe(1);
    }
    // Searches the whole phone for any label ending in the "passed" state. The loop above covers
    // named rows; this also rules out one that nobody listed.
    expect(
      await s
        .phone()
        .getByLabel(new RegExp(`: ${t.checkPassed}$`))
        .count(),
    ).toBe(1);
    await button(`${t.secCheckText2}: ${t.checkWarning}`).click();
    // Only the beginning is compared. The dots are escaped, since a bare dot in the pattern would
    // match any character.
    await s
      .phone()
      .getByText(/^The gateway 192\.168\.178\.1 answered/)
      .waitFor();
    expect(await s.sim('errors')).toEqual([]);
  });

  it('keeps the timed pass for a host that sends none', async () => {
    await startWith('manual');
    await resultPage(t, homeList);
    // With no results from the host, every row ends as passed once the pass is over, and no
    // summary is shown.
    for (const name of checks) await row(name, t.checkPassed).waitFor();
    expect(await summary().count()).toBe(0);
    expect(
      await s
        .phone()
        .getByRole('button', { name: /: Warning$/ })
        .count(),
    ).toBe(0);
    // Confirms what the test stands on: no check result was sent during this run.
    expect((await s.sim('calls')).filter((c) => c.method === 'securityCheckChange')).toEqual([]);
  });
});

describe.each(['de', 'ja', 'ko'])('a warning row at 360 wide in %s', (language) => {
  const t = lookupAppLocalizations({ languageCode: language });

  it.each([1, 2])('holds at text size %s with its finding open', async (scale) => {
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'normal');
    await s.sim('setScreen', 360, 640);
    // Set before the start, so the tool is laid out at this text size from its first screen on.
    await s.sim('setFontScale', scale);
    try {
      await s.sim(
        'start',
        'netscan/net_scan_page',
        JSON.stringify({ language, isRecall: false, isFromRecommend: false }),
      );
      await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT + 5_000 });
      await s.phone().getByText(t.checkOneWarning, { exact: true }).waitFor();
      await button(`${t.secCheckText6}: ${t.checkWarning}`).click();
      // The ids count from 0, so 5 is the sixth row, the one just opened.
      await s.phone().getByTestId('check-5-detail').waitFor();
      await s.phone().getByTestId('check-summary').scrollIntoViewIfNeeded();
      await fontsLoaded(s.page);
      await checkLayout(s.page, { language, width: 360 });
      await auditA11y(s.page);
      await shot(`scan-checks-${language}-360-x${scale}-warning`);
    } finally {
      // Put back even when a check fails. startScan does not set the text size, so a scale of 2
      // would carry over into later tests.
      await s.sim('setFontScale', 1);
    }
  });
});
