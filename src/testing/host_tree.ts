// The rendered host views, as `toJSON` gives them: for tests of where a view sits among its
// siblings, which queries by text or role cannot tell.
import type { StyleProp, ViewStyle } from 'react-native';

export interface HostNode {
  readonly type: string;
  readonly props: {
    readonly [prop: string]: unknown;
    readonly testID?: string;
    readonly style?: StyleProp<ViewStyle>;
  };
  readonly children: readonly (HostNode | string)[] | null;
}

export type HostTree = HostNode | HostNode[] | null;

/** The host view whose own children include the one with `testID`, and those children in order. */
export function siblingsOf(
  tree: HostTree,
  testID: string,
): { readonly parent: HostNode; readonly children: HostNode[] } | null {
  const nodes = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  for (const node of nodes) {
    const children = (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
    if (children.some((c) => c.props.testID === testID)) return { parent: node, children };
    const found = siblingsOf(children, testID);
    if (found) return found;
  }
  return null;
}
