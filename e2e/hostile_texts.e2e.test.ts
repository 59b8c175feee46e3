// Texts from a host that sends anything: markup, right-to-left runs and bidi overrides, emoji
// sequences, control characters, and 10,000 characters with and without spaces. Each tool
// must show them as plain text, keep them inside their cards, and keep its controls on screen
// and tappable.
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { encode } from '../src/channel/codec';
import type { SentDeviceInfoJson } from '../src/device/device_entity';
import { lookupAppLocalizations } from '../src/l10n';
import { deviceRecord } from '../src/testing/device_record';
import { auditA11y } from '../browser/a11y_audit';
import { formatLayoutProblems, layoutProblems } from '../browser/layout_probe';
import type { LayoutProblem } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/hostile');
const WIDTH = 360;
const HEIGHT = 640;
const t = lookupAppLocalizations({ languageCode: 'en' });

const markup = '<b>x</b><img src=x onerror=alert(1)> &amp; &lt;i&gt; <script>alert(2)</script>';
const rtl = 'مرحبا بالعالم שלום \u202Eevil.exe\u202C \u202Dltr\u202C \u200Fעברית\u200E 123';
const emoji = '👨‍👩‍👧‍👦 🇯🇵🇺🇦 👍🏽👋🏿 🏳️‍🌈 🧑🏾‍💻';
const control = 'a\u0000b\u0007c\nd\re\tf\u2028g\u2029h\u0085i\u001bj';
/** 10,000 characters no line may break between but by breaking the word itself. */
const unbroken = 'W0'.repeat(5_000);
/** 10,000 characters of words. */
const spaced = 'Lorem ipsum dolor sit amet, '.repeat(358).slice(0, 10_000);

const short = { markup, rtl, emoji, control } as const;
type Kind = 'short' | 'unbroken' | 'spaced';
const kinds: readonly Kind[] = ['short', 'unbroken', 'spaced'];

/** The texts each of a tool's `n` host fields gets: short ones in turn, or one long text. */
function textsFor(kind: Kind, n: number): string[] {
  const all = Object.values(short);
  return Array.from({ length: n }, (_, i) =>
    kind === 'short' ? (all[i % all.length] ?? '') : kind === 'unbroken' ? unbroken : spaced,
  );
}

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });
const dialogs: string[] = [];
const pageErrors: string[] = [];

beforeAll(() => {
  s.page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  s.page.on('pageerror', (error) => pageErrors.push(String(error)));
  s.page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
});

beforeEach(async () => {
  dialogs.length = 0;
  pageErrors.length = 0;
  await s.sim('clearOverrides');
  await s.sim('setScreen', WIDTH, HEIGHT);
});

const button = (name: string): Locator => s.phone().getByRole('button', { name, exact: true });

/**
 * The screen shows every text as it came: the literal characters in the DOM, no element built
 * from markup, nothing run.
 */
async function expectPlain(texts: readonly string[]): Promise<void> {
  const found = await s.phone().evaluate((screen) => ({
    text: screen.textContent ?? '',
    built: Array.from(screen.querySelectorAll('b, i, script, img[src="x"], [onerror]')).map((el) =>
      el.outerHTML.slice(0, 80),
    ),
  }));
  expect(found.built).toEqual([]);
  const missing = texts.filter((text) => !found.text.includes(text));
  expect(missing.map((text) => text.slice(0, 40))).toEqual([]);
  expect(dialogs).toEqual([]);
}

/**
 * Layout faults, but for what a 10,000-character text may cause: clipped with an ellipsis
 * inside its own box. Outside its card, over another text or a control cut short is a fault.
 */
async function expectLaidOut(screen: string): Promise<void> {
  await fontsLoaded(s.page);
  const problems = await layoutProblems(s.page, { language: 'en', width: WIDTH });
  const ellipsized = await s.phone().evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((el) => getComputedStyle(el).textOverflow === 'ellipsis')
      .map((el) => el.textContent ?? ''),
  );
  const faults = problems.filter(
    (p: LayoutProblem) =>
      !(
        p.check === 'clipped' &&
        p.text.length >= 10_000 &&
        /its own box/.test(p.detail) &&
        ellipsized.some((text) => text.trim() === p.text)
      ),
  );
  // A 10,000-character text named whole would bury the report.
  const named = faults.map((p) => ({
    ...p,
    text: p.text.length > 60 ? `${p.text.slice(0, 60)}… (${p.text.length})` : p.text,
    detail: p.detail.replace(/"([^"]{60})[^"]{20,}"/g, '"$1…"'),
  }));
  if (faults.length > 0) throw new Error(`${screen}:\n${formatLayoutProblems(named)}`);
}

/**
 * Each control lies across the screen's width, and a tap at its centre reaches it (scrolled
 * into view first, for those down a scroll view).
 */
async function expectControlsUsable(names: readonly string[]): Promise<void> {
  const screen = await s.phone().boundingBox();
  if (!screen) throw new Error('no phone screen');
  for (const name of names) {
    const control = button(name);
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    expect({ name, laidOut: box !== null }).toEqual({ name, laidOut: true });
    if (!box) continue;
    const within =
      box.x >= screen.x - 0.5 &&
      box.x + box.width <= screen.x + screen.width + 0.5 &&
      box.y >= screen.y - 0.5 &&
      box.y + box.height <= screen.y + screen.height + 0.5;
    expect({ name, within }).toEqual({ name, within: true });
    // Playwright's own check: the element itself receives a tap at that point.
    await control.click({ trial: true, timeout: 2_000 });
  }
}

async function expectNoErrors(): Promise<void> {
  expect(pageErrors).toEqual([]);
  expect(await s.sim('errors')).toEqual([]);
}

async function shot(name: string): Promise<void> {
  await fontsLoaded(s.page);
  await s.frame().screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

describe('the device tool', () => {
  it.each(kinds)('shows %s host texts as plain text inside their cards', async (kind) => {
    const [name, version, hardware, model, technology, health, status, temperature, ram, total] =
      textsFor(kind, 10) as [
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
      ];
    const device: SentDeviceInfoJson = {
      ...deviceRecord,
      headerInfo: { deviceName: name, androidVersion: version },
      stateInfo: {
        ...deviceRecord.stateInfo,
        ramInfo: { ...deviceRecord.stateInfo.ramInfo, useFormat: ram, totalFormat: total },
      },
      batteryInfo: { ...deviceRecord.batteryInfo, batteryTechnology: technology },
      cpuInfo: { ...deviceRecord.cpuInfo, hardware, model },
    };
    await s.sim('setScenario', 'normal');
    await s.sim('answer', 'device_channel', 'getDeviceInfo', encode(device));
    await s.sim('answer', 'device_channel', 'getHealthStatus', health);
    await s.sim('answer', 'device_channel', 'getBatteryStatus', status);
    await s.sim('answer', 'device_channel', 'getTemperatureFormat', temperature);
    await s.sim('start', 'device/device', JSON.stringify({ language: 'en' }));
    await s.phone().getByTestId('device-body').waitFor({ timeout: 15_000 });
    await eventually(
      () => s.sim('calls'),
      (c) => c.length >= 7 && c.every((call) => call.reply !== undefined),
      15_000,
    );
    await expectPlain([
      `${ram}/${total}`,
      name,
      `Android ${version}`,
      hardware,
      model,
      technology,
      health,
      status,
      temperature,
    ]);
    await expectLaidOut(`device, ${kind}`);
    await expectControlsUsable(['Back']);
    await auditA11y(s.page);
    await shot(`device-${kind}`);
    await s.phone().getByText(t.cpuHardware, { exact: true }).scrollIntoViewIfNeeded();
    await shot(`device-${kind}-cpu`);
    await expectNoErrors();
  });
});

describe('the speed tool', () => {
  it.each(kinds)('shows %s host texts as plain text inside their cards', async (kind) => {
    const [networkType, wifiName, ip, download, upload] = textsFor(kind, 5) as [
      string,
      string,
      string,
      string,
      string,
    ];
    await s.sim('setScenario', 'normal');
    await s.sim('answer', 'speed_plugin', 'loadNetworkType', networkType);
    await s.sim('answer', 'speed_plugin', 'loadWifiName', wifiName);
    await s.sim('answer', 'speed_plugin', 'loadIp', ip);
    await s.sim('answer', 'speed_plugin', 'loadDownSpeed', download, { delayMs: 300 });
    await s.sim('answer', 'speed_plugin', 'loadUploadSpeed', upload, { delayMs: 300 });
    await s.sim(
      'start',
      'speed/network_speed_page',
      JSON.stringify({ language: 'en', isRecall: false, isRecommend: false }),
    );
    await button(t.runSpeedTest).click({ timeout: 8_000 });
    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: 15_000 });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    // The test is over once the host has its result screen.
    await button(t.runSpeedTest).waitFor();
    await expectPlain([networkType, wifiName, ip, download, upload]);
    await expectLaidOut(`speed, ${kind}`);
    await expectControlsUsable(['Back', t.runSpeedTest]);
    await auditA11y(s.page);
    await shot(`speed-${kind}`);
    await s.phone().getByText(t.networkType, { exact: true }).scrollIntoViewIfNeeded();
    await shot(`speed-${kind}-details`);
    await expectNoErrors();
  });
});

describe('the scan tool', () => {
  const push = (method: string, argument: string | boolean) =>
    s.sim('callModule', 'net_work_scan_channel', method, argument);
  const text = (value: string) => s.phone().getByText(value, { exact: true });

  it.each(kinds)('shows %s host texts as plain text inside their cards', async (kind) => {
    const [ssid, lastScan, ...names] = textsFor(kind, 6) as [string, string, ...string[]];
    const entries = names.map((name, i) => ({
      deviceName: name,
      vendor: textsFor(kind, 4)[(i + 1) % 4] ?? '',
      name: textsFor(kind, 4)[i % 4] ?? '',
      ip: textsFor(kind, 4)[(i + 2) % 4] ?? '',
      macAddress: textsFor(kind, 4)[(i + 3) % 4] ?? '',
    }));
    const list = JSON.stringify(entries);
    await s.sim('setScenario', 'manual');
    await s.sim(
      'start',
      'netscan/net_scan_page',
      JSON.stringify({ language: 'en', isRecall: false, isFromRecommend: false }),
    );
    await text(t.analyzing).waitFor();
    await push('networkResultListChange', list);
    await text(t.wifiScanResult).waitFor();
    await push('wifiNameChange', ssid);
    await push('lastScanChange', lastScan);
    await push('networkResultListChange', list);
    await push('permissionStateChange', true);
    await button(t.scanAgain).waitFor({ timeout: 12_000 });
    await expectPlain([ssid, lastScan, ...entries.flatMap((e) => [e.deviceName, e.vendor])]);
    await expectLaidOut(`scan result, ${kind}`);
    // A long host value wraps beside its label; the label is never squeezed into a column.
    expect([await linesOf(text(t.ssid)), await linesOf(text(t.lastScan))]).toEqual([1, 1]);
    await s.phone().evaluate((root) => {
      for (const el of Array.from(root.querySelectorAll('*'))) el.scrollTop = 0;
    });
    await shot(`scan-result-${kind}`);
    await expectControlsUsable(['Back', t.viewAll, t.scanAgain, t.switchWifi]);
    await auditA11y(s.page);

    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor();
    await expectPlain(entries.flatMap((e) => [e.deviceName, e.vendor, e.name, e.macAddress]));
    await expectLaidOut(`connected devices, ${kind}`);
    await expectControlsUsable(['Back']);
    await auditA11y(s.page);
    await shot(`scan-devices-${kind}`);
    await expectNoErrors();
  });
});

/**
 * The left edges, on screen, of the characters of `word` where it first occurs in a text under
 * `root`; they rise from left to right when the word reads in its own order.
 */
function edgesOf(root: Locator, word: string): Promise<number[]> {
  // Runs in the page, as written: keep it free of syntax the test transform rewrites.
  return root.evaluate((el, w) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(w);
      if (at < 0) continue;
      const edges: number[] = [];
      for (let i = at; i < at + w.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        edges.push(range.getBoundingClientRect().left);
      }
      return edges;
    }
    return [];
  }, word);
}

/** How many lines the text of `el` takes on screen. */
function linesOf(el: Locator): Promise<number> {
  // Runs in the page, as written: keep it free of syntax the test transform rewrites.
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops: number[] = [];
    const rects = range.getClientRects();
    for (let i = 0; i < rects.length; i += 1) {
      const r = rects[i];
      if (r && r.width > 0 && tops.indexOf(Math.round(r.top)) < 0) tops.push(Math.round(r.top));
    }
    return tops.length;
  });
}

const rising = (edges: readonly number[]) =>
  edges.length > 1 && edges.every((x, i) => i === 0 || x > (edges[i - 1] ?? 0));

// An override or isolate the host opens and never closes reorders the text after it on the
// same line, unless the host text is isolated.
describe('a host text that leaves a bidi override open', () => {
  it('keeps the speed unit after it reading "Mbps"', async () => {
    await s.sim('setScenario', 'normal');
    await s.sim('answer', 'speed_plugin', 'loadDownSpeed', '87.42\u202E', { delayMs: 300 });
    await s.sim('answer', 'speed_plugin', 'loadUploadSpeed', '\u2069\u2067\u05D0 23.18', {
      delayMs: 300,
    });
    await s.sim(
      'start',
      'speed/network_speed_page',
      JSON.stringify({ language: 'en', isRecall: false, isRecommend: false }),
    );
    await button(t.runSpeedTest).click({ timeout: 8_000 });
    await s.page.getByRole('dialog', { name: 'Host result screen' }).waitFor({ timeout: 15_000 });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await button(t.runSpeedTest).waitFor();
    await fontsLoaded(s.page);
    for (const half of ['download-speed', 'upload-speed']) {
      const edges = await edgesOf(s.phone().getByTestId(half), t.mbps);
      expect({ half, rising: rising(edges) }).toEqual({ half, rising: true });
    }
    await shot('speed-open-override');
    await expectNoErrors();
  });

  it('keeps the device total after the used amount reading in order', async () => {
    const device: SentDeviceInfoJson = {
      ...deviceRecord,
      stateInfo: {
        ...deviceRecord.stateInfo,
        ramInfo: { ...deviceRecord.stateInfo.ramInfo, useFormat: '3.4 GB\u202E' },
        storageInfo: { ...deviceRecord.stateInfo.storageInfo, useFormat: '\u2069\u202Bשלום' },
      },
    };
    await s.sim('setScenario', 'normal');
    await s.sim('answer', 'device_channel', 'getDeviceInfo', encode(device));
    await s.sim('start', 'device/device', JSON.stringify({ language: 'en' }));
    const ram = s.phone().getByRole('progressbar', { name: new RegExp(`^${t.ram}:`) });
    await ram.waitFor({ timeout: 15_000 });
    await fontsLoaded(s.page);
    const storage = s.phone().getByRole('progressbar', { name: new RegExp(`^${t.storage}:`) });
    expect(rising(await edgesOf(ram, '/8 GB'))).toBe(true);
    expect(rising(await edgesOf(storage, '/128 GB'))).toBe(true);
    await expectNoErrors();
  });
});
