/*
 * Checks the browser version of SafeAreaRoot in its two situations. Under an existing provider it
 * must pass the insets through and add neither a provider nor a view; with none around it, it must
 * bring its own. The checks count elements in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaRoot } from './safe_area_root';

// The browser build's twin.
jest.mock('./safe_area_root', () => jest.requireActual('./safe_area_root.web'));
// The real library is needed, because the component chooses its path by reading the library's own
// context.
jest.unmock('react-native-safe-area-context');

const phone: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 44, left: 0, right: 0, bottom: 0 },
};

function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`top ${top}, bottom ${bottom}`}</Text>;
}

describe('SafeAreaRoot in a browser page', () => {
  it("gives the window's insets of the provider around it, without a provider of its own", () => {
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <SafeAreaRoot>
          <Insets />
        </SafeAreaRoot>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('top 44, bottom 0')).toBeOnTheScreen();
    // The one provider found is the test's own; a second could only come from SafeAreaRoot.
    expect(screen.UNSAFE_queryAllByType(SafeAreaProvider)).toHaveLength(1);
  });

  it('draws no view of its own under that provider: the tool’s root fills the box itself', () => {
    const views = (wrapped: boolean) => {
      const view = render(
        <SafeAreaProvider initialMetrics={phone}>
          {wrapped ? (
            <SafeAreaRoot>
              <Insets />
            </SafeAreaRoot>
          ) : (
            <Insets />
          )}
        </SafeAreaProvider>,
      );
      const count = view.UNSAFE_queryAllByType(View).length;
      view.unmount();
      return count;
    };
    // Compared with an unwrapped render rather than a fixed number, since the provider may draw
    // views itself.
    expect(views(true)).toBe(views(false));
  });

  it('provides insets itself where nothing around it does', () => {
    render(
      <SafeAreaRoot>
        <Insets />
      </SafeAreaRoot>,
    );
    // This provider gets no initial metrics, so the test looks for the provider and not for an
    // inset text.
    expect(screen.UNSAFE_queryAllByType(SafeAreaProvider)).toHaveLength(1);
  });
});
