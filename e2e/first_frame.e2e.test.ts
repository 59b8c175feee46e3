// What each tool's first frame holds in the simulator: its pictures already drawn, and the
// window's insets measured once, by the phone window around the module.
import { entryChoice } from '../simulator/launch';
import { openForFile } from '../browser/for_file';
import { openSimulator } from '../browser/simulator';
import type { EntryName } from '../src/entries';

/** The simulated phone's status bar, in logical units. */
const STATUS_BAR = 44;

const s = openForFile(openSimulator);

/** The picture files drawn in a tool's first commit that shows text, by file name. */
async function picturesOfFirstCommit(entry: EntryName): Promise<string[]> {
  // Runs in the page: a mutation observer sees React's commit before the frame is drawn.
  await s.page.evaluate(() => {
    const screen = document.querySelector('[data-testid="phone-screen"]');
    if (!screen) throw new Error('no phone screen');
    const before = new Set(Array.from(screen.querySelectorAll('.sim-module-root')));
    const found = new Promise<string[]>((resolve) => {
      const observer = new MutationObserver(() => {
        const root = Array.from(screen.querySelectorAll('.sim-module-root')).find(
          (node) => !before.has(node) && (node.textContent ?? '').trim() !== '',
        );
        if (!root) return;
        observer.disconnect();
        const shown = Array.from(root.querySelectorAll('*')).filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        const files = shown.map((el) => {
          const match = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage);
          return match?.[1]?.split('/').pop()?.split(/[?@.]/)[0] ?? '';
        });
        resolve(files.filter((file) => file !== '').sort());
      });
      observer.observe(screen, { childList: true, subtree: true, characterData: true });
    });
    (window as unknown as { firstCommit?: Promise<string[]> }).firstCommit = found;
  });
  await s.sim('start', entry, entryChoice(entry)?.defaultArgument ?? '');
  return s.page.evaluate(
    () => (window as unknown as { firstCommit: Promise<string[]> }).firstCommit,
  );
}

describe("a tool's first frame", () => {
  it.each<[EntryName, string[]]>([
    ['device/device', ['ic_back_black', 'ic_device_info', 'page_background']],
    ['speed/network_speed_page', ['ic_back', 'ic_speed', 'page_background']],
    // The scan page's background is sized from the page's own layout, a frame later.
    ['netscan/net_scan_page', ['ic_back', 'ic_wifi']],
  ])('of %s already draws its pictures', async (entry, pictures) => {
    await s.sim('setScenario', 'normal');
    expect(await picturesOfFirstCommit(entry)).toEqual(pictures);
  });

  it.each<EntryName>(['device/device', 'speed/network_speed_page', 'netscan/net_scan_page'])(
    '%s starts below the status bar, the window measured once',
    async (entry) => {
      await s.sim('start', entry, entryChoice(entry)?.defaultArgument ?? '');
      const title = s.phone().getByRole('heading', { level: 1 });
      await title.waitFor();
      const screen = await s.phone().boundingBox();
      const top = await title.boundingBox();
      expect((top?.y ?? 0) - (screen?.y ?? 0)).toBeGreaterThanOrEqual(STATUS_BAR);
      // The library's probe of the window's insets: the phone window's own, none of the tool's.
      const probes = await s.page.evaluate(
        () => document.querySelectorAll('body > div[style*="safe-area-inset-top"]').length,
      );
      expect(probes).toBe(1);
    },
  );
});
