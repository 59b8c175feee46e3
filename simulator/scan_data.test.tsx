/*
 * Pushes the simulator's generated lists through the real scan tool and compares the texts on the
 * device cards. Each test first awaits deviceListOf, which takes the tool from its first render to
 * the opened list and returns nothing; the test then reads the cards from the global `screen`. The
 * generators run as they are, so a changed name, address or order in scan_data.ts can break the
 * texts expected here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { tickMs } from '../src/netscan/loading_list';
import { advance, grant, push, renderScanTool, setupScanTool } from '../src/testing/scan_tool';
import { homeScan, largeNetwork, numberedDevices } from './scan_data';

const t = setupScanTool();

/** The connected device list of the real scan tool, after the simulated host pushed `list`. */
async function deviceListOf(list: readonly unknown[]) {
  const text = JSON.stringify(list);
  renderScanTool('en');
  await advance(0);
  await push(t, 'networkResultListChange', text);
  await grant(t, text);
  await advance(6 * tickMs);
  // getByRole throws when the button is missing, so a list that did not show up fails here and not
  // later as a puzzling mismatch of cards.
  fireEvent.press(screen.getByRole('button', { name: 'View All' }));
  await advance(0);
}

describe("the simulator's device lists, as the module shows them", () => {
  // The first cards of each list: the head line, tags and each row as a label and its value.
  it.each<[string, readonly unknown[], readonly (readonly string[])[]]>([
    [
      'the home scan',
      homeScan,
      [
        [
          'Router',
          'Router',
          'IP',
          '192.168.1.1',
          'Vendor',
          'TP-Link',
          'Host name',
          'fritz.box',
        ].concat(['Mac Address', '50:C7:BF:12:34:01']),
        ['Pixel 8', 'This phone', 'IP', '192.168.1.23', 'Vendor', 'Private address'].concat([
          'Host name',
          'pixel-8.fritz.box',
          'Mac Address',
          'DA:A1:19:4E:20:77',
        ]),
      ],
    ],
    [
      'the numbered devices',
      numberedDevices(3),
      [
        ['Device 1', 'IP', '10.0.0.0', 'Vendor', 'Apple', 'Mac Address', '02:00:00:00:00:00'],
        ['Device 2', 'IP', '10.0.0.1', 'Vendor', 'Samsung', 'Mac Address', '02:00:00:00:00:01'],
      ],
    ],
    [
      'the large network',
      largeNetwork(5),
      [
        ['Device-001', 'Router', 'IP', '10.0.0.1', 'Vendor', 'Samsung'].concat([
          'Host name',
          'host-001.office.example',
          'Mac Address',
          '00:00:00:00:01:01',
        ]),
        ['Device-002', 'This phone', 'IP', '10.0.0.2', 'Vendor', 'Xiaomi'].concat([
          'Host name',
          'host-002.office.example',
          'Mac Address',
          '00:00:00:00:02:01',
        ]),
      ],
    ],
  ])('%s: the first cards read their names, tags and rows', async (_n, list, shown) => {
    await deviceListOf(list);
    const cards = screen.queryAllByTestId('device-list-card').slice(0, 2);
    const texts = cards.map((card) =>
      within(card)
        .getAllByText(/.*/)
        .map((node) => String(node.props.children)),
    );
    expect(texts).toEqual(shown);
  });

  it('the large network: a phone behind a private address, and a type it does not know', async () => {
    // Five devices give nine entries: largeNetwork inserts four odd ones, and its splice at 9
    // appends, as only five entries exist by then. Device-003 is the only multiple of three, so it
    // alone gets an address starting with 02.
    await deviceListOf(largeNetwork(5));
    const shown = screen.queryAllByTestId('device-list-card').map((card) =>
      within(card)
        .getAllByText(/.*/)
        .map((node) => String(node.props.children)),
    );
    expect(shown.find((texts) => texts[0] === 'Device-003')).toContain('Private address');
    const unknownType = screen
      .queryAllByTestId('device-list-card')
      .find((card) => within(card).queryByText('Unknown type') !== null);
    if (!unknownType) throw new Error('no card for the unknown type');
    // The query is the assertion: it throws unless the type 'fridge' drew the image named 'Other
    // device'.
    within(unknownType).getByRole('image', { name: 'Other device' });
  });
});
