// Property: storms of system backs, taps on the back control, pushes, pops and replaces, several
// of them before React draws any (one act batch), against pages that pop their navigator or ask
// the host to close the tool. After every batch the stack is where a model of the current stack
// says, every back reached the page on top by then (popped it, or asked the host to close), the
// host got at most one close request per hold (until it answers, `closeHoldMs` passes or the
// asking page goes), and only a back with no drawn page on top went on to the host's default.
// Runs 150 cases (FC_SEED and FC_RUNS change the run). A failure prints its seed and path.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { closeHoldMs } from './kit/close_tool';
import { setDebugLogSink } from './kit/debug_log';
import { StackNavigator, createStackRef } from './navigation';
import { NetDeviceListPage } from './netscan/device_list_page';
import type { ScanRoutes } from './netscan/routes';
import { FakeHost, flushAnswers } from './testing';
import { holdCalls } from './testing/held_calls';
import { propertyRuns } from './testing/property';

const numRuns = propertyRuns(150);
jest.setTimeout(Math.max(60_000, numRuns * 300));

type Action = 'back' | 'tap' | 'push' | 'pop' | 'replace';
type Batch =
  | { readonly kind: 'storm'; readonly actions: readonly Action[] }
  | { readonly kind: 'answer' }
  | { readonly kind: 'wait'; readonly ms: number };

const batch: fc.Arbitrary<Batch> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('storm' as const),
      actions: fc.array(
        fc.oneof(
          { arbitrary: fc.constant<Action>('back'), weight: 5 },
          { arbitrary: fc.constant<Action>('tap'), weight: 3 },
          { arbitrary: fc.constant<Action>('push'), weight: 3 },
          fc.constant<Action>('pop'),
          fc.constant<Action>('replace'),
        ),
        { minLength: 1, maxLength: 6 },
      ),
    }),
    weight: 6,
  },
  fc.constant({ kind: 'answer' as const }),
  {
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.constantFrom(0, 300, closeHoldMs - 1, closeHoldMs),
    }),
    weight: 2,
  },
);

const params = { language: 'en', isRecall: false, isRecommend: false, deviceList: [] };
const navigation = createStackRef<ScanRoutes>();

function Tool() {
  return (
    <StackNavigator<ScanRoutes>
      navigationRef={navigation}
      initialRoute="/scan_details"
      initialParams={params}
      screens={{
        '/': { render: () => null },
        '/scan_result': { render: () => <NetDeviceListPage /> },
        '/scan_details': { render: () => <NetDeviceListPage /> },
      }}
    />
  );
}

/** What the tool should have done, from the navigator's current stack. */
class Model {
  private nextId = 1;
  stack: { id: number; name: keyof ScanRoutes }[] = [{ id: 0, name: '/scan_details' }];
  /** The routes drawn by the last commit. */
  drawn = new Set([0]);
  /** The page whose close request holds back others, and when it was sent. */
  held = new Map<number, number>();
  closeRequests = 0;
  toHost = 0;
  now = 0;

  private get top() {
    const top = this.stack.at(-1);
    if (!top) throw new Error('empty stack');
    return top;
  }

  /** A back that the page on top takes: it pops, or at the root asks the host to close. */
  private pageBack(): void {
    if (this.stack.length > 1) {
      this.stack.pop();
    } else if (!this.held.has(this.top.id)) {
      this.held.set(this.top.id, this.now);
      this.closeRequests += 1;
    }
  }

  back(): void {
    if (this.drawn.has(this.top.id)) this.pageBack();
    else if (this.stack.length > 1) this.stack.pop();
    else this.toHost += 1;
  }

  /** The back control drawn on top is the last commit's top page; it acts while still on top. */
  tap(drawnTop: number): void {
    if (drawnTop === this.top.id) this.pageBack();
  }

  push(): void {
    this.stack.push({ id: this.nextId++, name: '/scan_details' });
  }

  pop(): void {
    if (this.stack.length > 1) this.stack.pop();
  }

  replace(): void {
    this.stack[this.stack.length - 1] = { id: this.nextId++, name: '/scan_result' };
  }

  /** React draws the batch: pages that left go, and their holds with them. */
  commit(): void {
    this.drawn = new Set(this.stack.map((r) => r.id));
    for (const id of this.held.keys()) if (!this.drawn.has(id)) this.held.delete(id);
  }

  answerAll(): void {
    this.held.clear();
  }

  wait(ms: number): void {
    this.now += ms;
    for (const [id, sentAt] of this.held)
      if (this.now - sentAt >= closeHoldMs) this.held.delete(id);
  }
}

let host: FakeHost | null = null;
afterEach(() => host?.uninstall());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  setDebugLogSink(() => undefined);
});
afterEach(() => {
  setDebugLogSink(null);
  jest.clearAllTimers();
  jest.useRealTimers();
});

const emitBack = () => DeviceEventEmitter.emit('hardwareBackPress');

test('every back reaches the page on top once, and the host is asked to close once per hold', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(batch, { minLength: 1, maxLength: 14 }), async (batches) => {
      host?.uninstall();
      const fakeHost = new FakeHost().install();
      host = fakeHost;
      const held = holdCalls(fakeHost, [['native_method', 'onBackPressed']]);
      const toHost = jest.fn(() => true);
      const fallback = BackHandler.addEventListener('hardwareBackPress', toHost);
      const view = render(<Tool />);
      const model = new Model();
      try {
        for (const step of batches) {
          if (step.kind === 'storm') {
            const drawnTop = model.stack.at(-1)?.id ?? -1;
            act(() => {
              for (const action of step.actions) {
                const nav = navigation.current;
                if (!nav) throw new Error('navigator not mounted');
                if (action === 'back') {
                  emitBack();
                  model.back();
                } else if (action === 'tap') {
                  // The tree is as the last commit drew it: its top back control is last.
                  const control = screen.getAllByRole('button', { name: 'Back' }).at(-1);
                  if (!control) throw new Error('no back control');
                  fireEvent.press(control);
                  model.tap(drawnTop);
                } else if (action === 'push') {
                  nav.push('/scan_details', params);
                  model.push();
                } else if (action === 'pop') {
                  nav.pop();
                  model.pop();
                } else {
                  nav.replace('/scan_result', params);
                  model.replace();
                }
              }
            });
            model.commit();
          } else if (step.kind === 'answer') {
            await act(async () => {
              for (const call of [...held.pending]) call.settle({ value: null });
              await flushAnswers();
            });
            model.answerAll();
          } else {
            await act(async () => {
              jest.advanceTimersByTime(step.ms);
              await flushAnswers();
            });
            model.wait(step.ms);
          }
          await act(() => flushAnswers());
          expect(navigation.current?.routes().map((r) => r.name)).toEqual(
            model.stack.map((r) => r.name),
          );
          expect(fakeHost.callsOf('native_method', 'onBackPressed')).toHaveLength(
            model.closeRequests,
          );
          expect(toHost).toHaveBeenCalledTimes(model.toHost);
        }
      } finally {
        view.unmount();
        fallback.remove();
      }
    }),
    { numRuns },
  );
});
