// Counts the renders React performs, per component name, read from the renderer's developer
// tools hook as each commit lands. Import this module before anything that loads a React
// renderer (first in the file), then call `startCountingRenders()` around what you measure.

interface Fiber {
  readonly tag: number;
  readonly flags: number;
  readonly type: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
}

// React's work tags for components that run a function, and its "performed work" flag.
const FUNCTION_COMPONENT = 0;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const PERFORMED_WORK = 1;

let counts: Map<string, number> | null = null;

function nameOf(type: unknown): string {
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return '';
  const named = type as { displayName?: unknown; name?: unknown };
  const name = named.displayName ?? named.name;
  return typeof name === 'string' ? name : '';
}

function onCommit(current: Fiber): void {
  const into = counts;
  if (!into) return;
  const stack: Fiber[] = [current];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    const runs =
      fiber.tag === FUNCTION_COMPONENT ||
      fiber.tag === FORWARD_REF ||
      fiber.tag === SIMPLE_MEMO_COMPONENT;
    if (runs && (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(fiber.type);
      into.set(name, (into.get(name) ?? 0) + 1);
    }
    // Children React did not reach this commit are last commit's fibers, flags and all: the
    // same child as the previous version of this fiber means nothing below it was rendered.
    const untouched = fiber.alternate !== null && fiber.alternate.child === fiber.child;
    for (let child = untouched ? null : fiber.child; child; child = child.sibling) {
      stack.push(child);
    }
  }
}

const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
if (holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ !== undefined) {
  throw new Error('component_renders: a developer tools hook is already installed');
}
let renderers = 0;
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => (renderers += 1),
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => onCommit(root.current),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onScheduleFiberRoot: () => undefined,
  checkDCE: () => undefined,
};

/** Starts a fresh count; `stop` ends it and gives renders per component name. */
export function startCountingRenders(): { stop(): ReadonlyMap<string, number> } {
  if (renderers === 0) throw new Error('component_renders: imported after React loaded');
  const own = new Map<string, number>();
  counts = own;
  return {
    stop() {
      if (counts === own) counts = null;
      return own;
    },
  };
}
