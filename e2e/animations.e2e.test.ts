// The animations and pictures in Chromium, drawn through LottieAnimation's browser player.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { HarnessApi } from './harness/api';
import { launchGuardedBrowser } from './support/browser';
import { expectPageProblems } from './support/guard';
import type { GuardedBrowser } from './support/browser';
import { callPageApi, eventually } from './support/page';
import { startDevServer } from './support/server';
import type { DevServer } from './support/server';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/animations');
const ANIMATIONS = ['tc_device_scan', 'network_scan', 'tc_test_speed'] as const;
/**
 * Strings rather than numbers, because they become part of the test ids: 'tc_test_speed' at '0.5'
 * is the cell `tc_test_speed-0.5`.
 */
const POSITIONS = ['0', '0.5', '1'] as const;
/**
 * Used both to launch the browser and to judge the pictures' natural sizes, so the two uses have
 * to stay the same number.
 */
const DEVICE_SCALE = 2;

/**
 * Set once in `beforeAll` and shared by the whole file. The tests also share the one page, so
 * whichever view was opened last is the one the next test reads.
 */
let server: DevServer;
let guarded: GuardedBrowser;
let page: Page;

/**
 * Looks the cell up when the locator is used, not when it is made, so it works on whichever view
 * is open at that moment.
 */
const cell = (id: string) => page.locator(`[data-testid="${id}"]`);

/** The drawing of a cell, without the ids the player makes up for each instance. */
async function drawing(id: string): Promise<string> {
  const html = await cell(id).locator('svg').first().innerHTML();
  // `__lottie_element_12` and `__lottie_element_40` both become `element`. Without this, two
  // players showing the same frame would never compare equal, and the gauge's positions would seem
  // to differ by their ids alone.
  return html.replace(/__lottie_element_\d+/g, 'element');
}

/** How much of the cell's SVG is actual geometry: painted paths with a non-empty outline. */
async function paintedPaths(id: string): Promise<number> {
  // `evaluateAll` does not wait for a match: a cell with nothing drawn yet gives 0. Callers that
  // read just after a view opens therefore poll this with `eventually`.
  return cell(id)
    .locator('svg path')
    .evaluateAll(
      (paths) =>
        paths.filter((p) => {
          const d = p.getAttribute('d') ?? '';
          // The box is the outline's own, without stroke width, so a perfectly straight horizontal
          // or vertical line has no area and is not counted.
          const box = (p as SVGGraphicsElement).getBBox();
          return d.trim().length > 0 && box.width * box.height > 0;
        }).length,
    );
}

/** Calls `window.harness` in the page. */
const callHarness = <K extends keyof HarnessApi & string>(
  method: K,
  ...args: Parameters<HarnessApi[K]>
) => callPageApi<HarnessApi, K>(page, 'harness', method, args);

/**
 * `view` goes into the query unescaped, so it can carry further parameters: `twins&side=rnw` opens
 * `?view=twins&side=rnw`. The navigation makes a new document, and calls into the harness must
 * wait until that document has set `window.harness`.
 */
async function open(view: string): Promise<void> {
  await page.goto(`${server.url}?view=${view}`);
  await page.waitForFunction(() => window.harness !== undefined);
}

// The order matters: `open` needs the server's address and the page, and the page needs the
// guarded browser.
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  server = await startDevServer('e2e/harness');
  guarded = await launchGuardedBrowser({ deviceScaleFactor: DEVICE_SCALE });
  page = await guarded.context.newPage();
  await open('animations');
});

// The optional calls cover a `beforeAll` that failed halfway and left one of these unset; the
// teardown then does not hide the first error behind its own.
afterAll(async () => {
  await guarded?.close();
  await server?.stop();
});

describe('animations in the browser', () => {
  // Three animations with four cells each, one looping and three at fixed positions, give 12 pairs
  // such as `['network_scan', '0.5']`.
  const cells = ANIMATIONS.flatMap((name) =>
    ['loop', ...POSITIONS].map((at) => [name, at] as const),
  );

  it('report each player as loaded once', async () => {
    const expected = Object.fromEntries(cells.map(([name, at]) => [`${name}-${at}`, 1]));
    // Polling stops once 12 players have reported. The comparison then also fails on a count of 2
    // or on a name that is not expected. If time runs out, the last reading is compared, so the
    // failure shows which players are absent.
    const loaded = await eventually(
      () => callHarness('loaded'),
      (counts) => Object.keys(counts).length >= cells.length,
    );
    expect(loaded).toEqual(expected);
  });

  it.each(cells)('%s (%s) draws SVG content', async (name, at) => {
    expect(await paintedPaths(`${name}-${at}`)).toBeGreaterThan(3);
  });

  it.each(ANIMATIONS.filter((name) => name !== 'tc_test_speed'))(
    '%s plays by itself when looping',
    async (name) => {
      const first = await drawing(`${name}-loop`);
      // Returns at the first drawing that differs from `first`. If none comes before the timeout,
      // the last reading equals `first` and the expectation below fails.
      const later = await eventually(
        () => drawing(`${name}-loop`),
        (d) => d !== first,
      );
      expect(later).not.toBe(first);
    },
  );

  it('the gauge draws differently at 0, 0.5 and 1', async () => {
    // Three distinct strings are needed for a set of size 3, so this fails if even two of the
    // positions look the same.
    const drawings = await Promise.all(POSITIONS.map((at) => drawing(`tc_test_speed-${at}`)));
    expect(new Set(drawings).size).toBe(POSITIONS.length);
  });

  it('the gauge follows an animated value without re-rendering around it', async () => {
    // The count from before the gauge moves is compared again at the end: had any of the three
    // changes caused a commit, the two readings would differ.
    const before = await callHarness('commits');
    await callHarness('setGauge', 0.5);
    // The driven gauge is compared with the cell fixed at the same position on the same page. The
    // drawing is read once, without polling, so `setGauge` and `animateGauge` must not resolve
    // before the drawing has caught up.
    expect(await drawing('gauge-driven')).toBe(await drawing('tc_test_speed-0.5'));
    await callHarness('animateGauge', 1, 400);
    expect(await drawing('gauge-driven')).toBe(await drawing('tc_test_speed-1'));
    await callHarness('setGauge', 0);
    expect(await drawing('gauge-driven')).toBe(await drawing('tc_test_speed-0'));
    expect(await callHarness('commits')).toEqual(before);
  });

  // Writes a picture for a person to look at and compares it with nothing.
  it.each(ANIMATIONS)('screenshot of %s', async (name) => {
    const file = path.join(ARTIFACTS, `${name}.png`);
    await cell(`row-${name}`).screenshot({ path: file, animations: 'allow' });
  });
});

describe('as the pages compose them', () => {
  beforeAll(() => open('placeholders'));

  // The player builds its drawing after the page's first frame, so the drawing may be a frame
  // behind the page.
  it.each(['placeholder-speed', 'placeholder-scan', 'placeholder-device', 'panel-gauge'])(
    '%s draws its animation',
    async (id) => {
      // The condition is the same as the expectation below. On a timeout the last count is
      // returned, so the failure message tells how many paths were painted.
      const painted = await eventually(
        () => paintedPaths(id),
        (n) => n > 3,
      );
      expect(painted).toBeGreaterThan(3);
    },
  );

  it('screenshot of the placeholders', async () => {
    await cell('placeholders').screenshot({ path: path.join(ARTIFACTS, 'placeholders.png') });
  });
});

describe('an animation gone before the first frame', () => {
  it('builds no player and reports nothing, while one that stays loads', async () => {
    // This group opens no view of its own, so it runs on the placeholders page that the group
    // before it left open.
    const brief = await callHarness('briefAnimations');
    expect(brief).toEqual({ goneLoaded: 0, goneDrew: false, keptLoaded: 1 });
  });
});

describe('the course of each animation', () => {
  beforeAll(() => open('filmstrip'));

  it.each(ANIMATIONS)('screenshot of %s from start to end', async (name) => {
    const painted = await eventually(
      () => paintedPaths(`film-${name}`),
      (n) => n > 3,
    );
    expect(painted).toBeGreaterThan(3);
    await cell(`film-${name}`).screenshot({ path: path.join(ARTIFACTS, `${name}-course.png`) });
  });
});

describe('pictures in the browser', () => {
  beforeAll(() => open('icons'));

  it('every picture loads at the density of the screen', async () => {
    const images = page.locator('[data-testid="icons"] img');
    // `complete` is also true for a picture that failed to load, and `every` is true for an empty
    // list. The size checks below catch the first case, since a broken picture has a natural width
    // of 0, and the count catches the second.
    const complete = await eventually(
      () => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
      (done) => done,
    );
    expect(complete).toBe(true);
    const sizes = await images.evaluateAll((all) =>
      all.map((img) => {
        const element = img as HTMLImageElement;
        const box = element.getBoundingClientRect();
        return {
          natural: [element.naturalWidth, element.naturalHeight],
          shown: [box.width, box.height],
        };
      }),
    );
    expect(sizes.length).toBeGreaterThan(10);
    // Shown sizes are in CSS pixels. At a device scale of 2, a picture shown 18 wide needs a
    // natural width of at least 36.
    for (const { natural, shown } of sizes) {
      // Pictures shown at their own logical size come from the variant for this screen;
      // a smaller one (ic_equipment at 18) is scaled down from it.
      expect(natural[0]).toBeGreaterThanOrEqual((shown[0] ?? 0) * DEVICE_SCALE);
      expect(natural[1]).toBeGreaterThanOrEqual((shown[1] ?? 0) * DEVICE_SCALE);
    }
  });

  it('screenshot of the picture set', async () => {
    await cell('icons').screenshot({ path: path.join(ARTIFACTS, 'icons.png') });
  });
});

describe("the module's pictures against react-native-web's", () => {
  const FITS = ['cover', 'contain', 'stretch', 'none', 'sized', 'background'] as const;

  /** Whether the cell draws a picture: react-native-web's shows its own once loaded. */
  const drawn = (id: string) =>
    cell(id)
      .locator('div')
      .evaluateAll((all) =>
        all.some((el) => getComputedStyle(el).backgroundImage.startsWith('url(')),
      );

  /** Each cell of the page drawn by one side, once every picture shows. */
  async function shots(side: 'rnw' | 'module'): Promise<Map<string, Buffer>> {
    // Both sides use the same cell ids, and `side` picks who draws them, so the two maps have the
    // same keys and can be compared fit by fit.
    await open(`twins&side=${side}`);
    const taken = new Map<string, Buffer>();
    for (const fit of FITS) {
      expect(
        await eventually(
          () => drawn(`twin-${fit}`),
          (done) => done,
        ),
      ).toBe(true);
      taken.set(fit, await cell(`twin-${fit}`).screenshot());
    }
    return taken;
  }

  it('every fit draws the same pixels', async () => {
    const theirs = await shots('rnw');
    const ours = await shots('module');
    // Compares the PNG bytes, which works because both sides were pictured in the same browser at
    // the same scale. A fit without a picture counts as different. Filtering, rather than
    // expecting inside a loop, lets the failure name every fit that differs.
    const differ = FITS.filter((fit) => !ours.get(fit)?.equals(theirs.get(fit) ?? Buffer.alloc(0)));
    expect(differ).toEqual([]);
  });
});

// Comes after the groups that load pages, so the list it checks covers the requests made by all
// the views above.
describe('network', () => {
  it('no request left localhost', () => {
    expect(guarded.offsite).toEqual([]);
  });

  it('the guard refuses and records a request to another host', async () => {
    // The browser logs the refused request as an error of the page.
    expectPageProblems('Failed to load resource: net::ERR_BLOCKED_BY_CLIENT');
    // A browser of its own, so the request refused on purpose does not end up in the list of the
    // shared one.
    const probe = await launchGuardedBrowser();
    try {
      const other = await probe.context.newPage();
      await other.goto(server.url);
      // A reserved name: it could not resolve even if the guard failed.
      const target = 'http://guard-check.invalid/ping';
      // Both outcomes become plain strings, so a refused fetch does not make `evaluate` itself
      // throw. The address is passed as an argument because the function runs in the page and
      // cannot see this scope.
      const outcome = await other.evaluate(
        (url) =>
          fetch(url).then(
            () => 'answered',
            () => 'refused',
          ),
        target,
      );
      expect(outcome).toBe('refused');
      // An exact match: it also shows that loading the page from the local server was not recorded
      // as offsite.
      expect(probe.offsite).toEqual([target]);
    } finally {
      // Runs when an expectation above fails too, so the second browser is not left open.
      await probe.close();
    }
  });
});
