// Counts the renders of stateful components: each render calls usePageState once, so counting
// those calls per state object counts a component's own renders and none of the leaves below
// it. Install it in a test file with
//   jest.mock('../kit/page_state', () =>
//     jest.requireActual<typeof RenderCount>('../testing/render_count').countingPageState());
import type * as PageStateModule from '../kit/page_state';
import type { PageState } from '../kit/page_state';

const renders = new Map<object, number>();

/** The page-state module with a usePageState that counts each call. */
export function countingPageState(): typeof PageStateModule {
  const actual = jest.requireActual<typeof PageStateModule>('../kit/page_state');
  return {
    ...actual,
    usePageState: <S extends PageState<W>, W>(create: () => S, widget?: W): S => {
      const state = actual.usePageState(create, widget);
      renders.set(state, (renders.get(state) ?? 0) + 1);
      return state;
    },
  };
}

/** Renders so far of every component whose state is a `Kind`. */
export function rendersOf(Kind: abstract new (...args: never[]) => object): number {
  let count = 0;
  renders.forEach((n, state) => {
    if (state instanceof Kind) count += n;
  });
  return count;
}
