/*
 * Renders ToolScreen inside a safe area provider with fixed insets and checks the host tree that
 * comes out. `show` mounts a page, `frame` finds the view around the top spacer together with its
 * children, and `styleOf` flattens a node's style for comparison. `frame` reads the current
 * `screen`, so a test has to call `show` first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { siblingsOf } from '../testing/host_tree';
import type { HostNode, HostTree } from '../testing/host_tree';
import { colors } from '../theme/theme';
import { ToolScreen } from './ToolScreen';
import type { ToolScreenProps } from './ToolScreen';

/**
 * The four insets all differ, so a spacer that took the wrong side's value shows as a wrong
 * height: 44 can only be the top and 34 only the bottom.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 12, right: 20, bottom: 34 },
};

function show(props: Omit<ToolScreenProps, 'titleBar' | 'children'>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToolScreen titleBar={<Text>Title</Text>} {...props}>
        <Text>first</Text>
        <Text>second</Text>
      </ToolScreen>
    </SafeAreaProvider>,
  );
}

/**
 * A missing node or style becomes an empty object, so the expectation fails on the value it wanted
 * instead of an error being thrown here.
 */
const styleOf = (node: HostNode | undefined) => StyleSheet.flatten(node?.props.style ?? {});

/** The view holding the top spacer, and its children in order. */
function frame(): { readonly node: HostNode; readonly rows: HostNode[] } {
  const tree: HostTree = screen.toJSON();
  const found = siblingsOf(tree, 'status-bar-spacer');
  if (!found) throw new Error('no top spacer');
  return { node: found.parent, rows: found.children };
}

describe('ToolScreen', () => {
  // With `top` undefined the spacer falls back to the inset of 44; a given 24 wins over it.
  it.each<[string, number | undefined, number]>([
    ['the top inset', undefined, 44],
    ['the height it is given', 24, 24],
  ])('spaces the title row down by %s', (_name, top, height) => {
    show({ top, bottomInset: 'clear' });
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height });
  });

  it.each<[ToolScreenProps['bottomInset'], string | undefined]>([
    ['white', colors.pageWhite],
    ['clear', undefined],
  ])('ends in a %s spacer as high as the bottom inset', (bottomInset, backgroundColor) => {
    show({ bottomInset });
    const bottom = styleOf(screen.getByTestId('bottom-inset-spacer'));
    expect(bottom.height).toBe(34);
    expect(bottom.backgroundColor).toBe(backgroundColor);
  });

  it.each<ToolScreenProps['bottomInset']>(['white', 'clear'])(
    'keeps the %s bottom spacer at the bottom: the content between fills the height',
    (bottomInset) => {
      show({ bottomInset, gap: 8 });
      const { rows } = frame();
      // Spacer, title row, content, bottom spacer, in this order.
      expect(rows.map((row) => row.props.testID ?? row.type)).toEqual([
        'status-bar-spacer',
        'Text',
        'View',
        'bottom-inset-spacer',
      ]);
      const content = rows[2];
      expect(styleOf(content)).toMatchObject({ flex: 1, gap: 8 });
      // The two texts passed by `show` sit directly in the content view, which is what lets `gap`
      // act between them.
      expect(content?.children?.length).toBe(2);
    },
  );

  it('keeps clear of the side insets only when asked, never of the top and bottom ones', () => {
    const view = show({ bottomInset: 'white', sideInsets: true });
    // The native safe area view pads its own sides; the two spacers stand for top and bottom.
    expect(frame().node.props.edges).toEqual({
      top: 'off',
      right: 'additive',
      bottom: 'off',
      left: 'additive',
    });
    view.unmount();
    show({ bottomInset: 'white' });
    // Without `sideInsets` the frame is a plain View, which is given no `edges`.
    expect(frame().node.props.edges).toBeUndefined();
  });
});
