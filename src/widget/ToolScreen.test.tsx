import { render, screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from './theme';
import { ToolScreen } from './ToolScreen';
import type { ToolScreenProps } from './ToolScreen';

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

/** A host view as `toJSON` gives it. */
interface Node {
  readonly type: string;
  readonly props: {
    readonly [prop: string]: unknown;
    readonly testID?: string;
    readonly style?: StyleProp<ViewStyle>;
  };
  readonly children: readonly (Node | string)[] | null;
}

const styleOf = (node: Node | undefined) => StyleSheet.flatten(node?.props.style ?? {});

const hasTestID = (id: string) => (node: Node | string) =>
  typeof node !== 'string' && node.props.testID === id;

/** The host view holding the top spacer, and its host children in order. */
function frame(): { readonly node: Node; readonly rows: Node[] } {
  const visit = (node: Node): { node: Node; rows: Node[] } | null => {
    const children = node.children ?? [];
    if (children.some(hasTestID('status-bar-spacer'))) {
      return { node, rows: children.filter((c): c is Node => typeof c !== 'string') };
    }
    for (const child of children) {
      if (typeof child === 'string') continue;
      const found = visit(child);
      if (found) return found;
    }
    return null;
  };
  const root: Node | Node[] | null = screen.toJSON();
  const found = root && !Array.isArray(root) ? visit(root) : null;
  if (!found) throw new Error('no top spacer');
  return found;
}

describe('ToolScreen', () => {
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
    expect(frame().node.props.edges).toBeUndefined();
  });
});
