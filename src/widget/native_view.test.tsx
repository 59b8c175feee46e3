/*
 * Checks the ad view at three levels: the rendered device view, the store that decides whether it
 * shows, and the browser form. The rendered tests set the host's answer first, because the
 * question goes out once the view is mounted, then render and await settle() before they look at
 * the screen. The store tests need neither React nor the host: a client held by the test lets an
 * answer land before or after stop().
 */
import { act, render, screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { SafeDynamicAccess } from '../utils/SafeDynamicAccess';
import { _NativeView, Native2Widget } from './native_view';
import * as webTwin from './native_view.web';
import { _NativeViewState } from './native_view_state';

const t = setupTestHost();

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const scene1 = 'main_device_info1_native';
const scene2 = 'main_device_info2_native';

async function settle(): Promise<void> {
  // Inside act, so a state change caused by an answer is rendered before the next expectation
  // runs.
  await act(async () => {
    await flushAnswers();
  });
}

function sizeOf(view: ReactTestInstance): ViewStyle {
  // Flattened because a style prop may be an array or nested; the result can be compared as one
  // plain object.
  return StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>);
}

describe('Native2Widget', () => {
  // The text 'true' is the telling case: _NativeViewState tests for a truthy value only, so the ad
  // client has to refuse or convert a text before it gets there. With no answer at all the store
  // simply keeps its initial false.
  it.each<[string, (host: typeof t.host) => void]>([
    ['false', (host) => host.answer('swift_ads_plugin', 'canRequestAd', false)],
    ['null', (host) => host.answerRaw('swift_ads_plugin', 'canRequestAd', null)],
    ['a text', (host) => host.answerRaw('swift_ads_plugin', 'canRequestAd', 'true')],
    ['an error', (host) => host.fail('swift_ads_plugin', 'canRequestAd')],
    ['nothing', (host) => host.hang('swift_ads_plugin', 'canRequestAd')],
  ])('stays hidden and takes no space when the host answers %s', async (_case, setUp) => {
    setUp(t.host);
    const errors = jest.spyOn(console, 'error');
    render(
      <View testID="page">
        <Native2Widget sceneName={scene1} />
      </View>,
    );
    await settle();
    expect(screen.queryByTestId('app_native_view')).toBeNull();
    // Children of null mean that the wrapping slot is missing too, not just the ad inside it: an
    // empty slot could still affect the page's layout.
    expect(screen.toJSON()).toEqual({ type: 'View', props: { testID: 'page' }, children: null });
    expect(t.log).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(t.host.argumentsOf('swift_ads_plugin', 'canRequestAd')).toEqual([{ scene: scene1 }]);
  });

  it('creates "app_native_view" with exactly the two creation parameters, width / 1.75 high from its first frame', async () => {
    t.host.answer('swift_ads_plugin', 'canRequestAd', true);
    render(<Native2Widget sceneName={scene1} />);
    await settle();
    const view = screen.getByTestId('app_native_view');
    expect(view.type).toBe('app_native_view');
    expect(view.props.creationParams).toEqual({
      scene_name: scene1,
      native_style: 'native_pattern_2',
    });
    // toEqual overlooks keys whose value is undefined, so counting the keys catches an extra
    // parameter passed that way.
    expect(Object.keys(view.props.creationParams as object)).toHaveLength(2);
    // Sized by style, with no layout event needed: never created 0 high.
    expect(sizeOf(view)).toEqual({ width: '100%', aspectRatio: 1.75 });
  });

  it('claims every touch that starts on it', async () => {
    t.host.answer('swift_ads_plugin', 'canRequestAd', true);
    render(<Native2Widget sceneName={scene1} />);
    await settle();
    // Two steps up from the host view is the View that wraps it, which carries the touch handlers.
    // Answering false to a termination request keeps the touch when another view, such as a
    // scroll, asks to take it over.
    const slot = screen.getByTestId('app_native_view').parent?.parent;
    expect(slot?.props.onStartShouldSetResponder()).toBe(true);
    expect(slot?.props.onResponderTerminationRequest()).toBe(false);
  });

  it('asks separately for each scene, and the answers may differ', async () => {
    // Says yes to the second scene alone, so the one view left on screen must carry scene2; a
    // shared answer would show both or neither.
    t.host.respond(
      'swift_ads_plugin',
      'canRequestAd',
      (argument) => SafeDynamicAccess.getString(argument, ['scene']) === scene2,
    );
    render(
      <>
        <Native2Widget sceneName={scene1} />
        <Native2Widget sceneName={scene2} />
      </>,
    );
    await settle();
    expect(t.host.argumentsOf('swift_ads_plugin', 'canRequestAd')).toEqual([
      { scene: scene1 },
      { scene: scene2 },
    ]);
    const shown = screen.getAllByTestId('app_native_view');
    expect(shown.map((v) => v.props.creationParams)).toEqual([
      { scene_name: scene2, native_style: 'native_pattern_2' },
    ]);
  });

  it('asks once per view, however often its parent re-renders', async () => {
    t.host.answer('swift_ads_plugin', 'canRequestAd', false);
    const { rerender } = render(<Native2Widget sceneName={scene1} />);
    await settle();
    // The store is built from the first render's props and kept, so this render reaches the same
    // store and sends no second question.
    rerender(<Native2Widget sceneName={scene1} />);
    await settle();
    expect(t.host.callsOf('swift_ads_plugin', 'canRequestAd')).toHaveLength(1);
  });

  it('ignores an answer that arrives after the view is gone', async () => {
    // Starts as a no-op and becomes the promise's resolve once the host is asked. The settle()
    // before unmount() matters: without a question already under way, answer(true) would do
    // nothing and the test would prove nothing.
    let answer: (value: boolean) => void = () => undefined;
    t.host.respond('swift_ads_plugin', 'canRequestAd', () => new Promise((r) => (answer = r)));
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<Native2Widget sceneName={scene1} />);
    await settle();
    unmount();
    answer(true);
    await settle();
    expect(t.host.callsOf('swift_ads_plugin', 'canRequestAd')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('_NativeViewState', () => {
  interface Held {
    resolve(value: boolean): void;
    reject(error: Error): void;
  }

  /** A client whose one answer the test gives, or fails, when it likes. */
  function heldClient() {
    const asked: string[] = [];
    let settle: Held | null = null;
    const client = {
      canRequestAd: (scene: string) => {
        asked.push(scene);
        // The promise runs this callback at once, so held() works as soon as start() has returned.
        // A second question would replace the first one's resolve and reject.
        return new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
      },
    };
    const held = (): Held => {
      if (!settle) throw new Error('nothing asked yet');
      return settle;
    };
    return { client, asked, held };
  }

  it('asks only once started, for its scene, and shows on a true answer', async () => {
    const { client, asked, held } = heldClient();
    const store = new _NativeViewState(scene2, client);
    // Building the store asks nothing; the question belongs to onStart, so a store that is never
    // started never reaches the host.
    expect(asked).toEqual([]);
    store.start();
    expect(asked).toEqual([scene2]);
    expect(store.state.isVisible).toBe(false);
    held().resolve(true);
    // The store reacts in a promise callback, which runs after the current code; without this wait
    // isVisible would still be false.
    await flushAnswers();
    expect(store.state.isVisible).toBe(true);
    store.stop();
  });

  // The two cases take different paths: false reaches the success handler, which skips the update,
  // while the failure goes to the handler that swallows it, so no unhandled rejection is left
  // behind.
  it.each<[string, (held: Held) => void]>([
    ['false', (held) => held.resolve(false)],
    ['a failure', (held) => held.reject(new TypeError('canRequestAd: expected a bool'))],
  ])('stays hidden, telling nobody, on %s', async (_case, settleWith) => {
    const { client, held } = heldClient();
    const store = new _NativeViewState(scene1, client);
    const heard = jest.fn();
    store.subscribe(heard);
    store.start();
    settleWith(held());
    await flushAnswers();
    expect(store.state.isVisible).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    store.stop();
  });

  it('changes nothing for a true answer that arrives after its stop', async () => {
    const { client, held } = heldClient();
    const store = new _NativeViewState(scene1, client);
    const heard = jest.fn();
    store.subscribe(heard);
    store.start();
    store.stop();
    // The promise is not cancelled by stop(): its handler still runs and calls update, and it is
    // the stopped store that drops the change.
    held().resolve(true);
    await flushAnswers();
    expect(store.state.isVisible).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('_NativeView', () => {
  it('uses its own style and aspect ratio', async () => {
    t.host.answer('swift_ads_plugin', 'canRequestAd', true);
    // A ratio of 4 makes a slot 400 wide 100 high, where Native2Widget's 1.75 would make it about
    // 229.
    render(<_NativeView sceneName="s" nativeStyle="native_pattern_1" aspectRatio={4} />);
    await settle();
    const view = screen.getByTestId('app_native_view');
    expect(view.props.creationParams).toEqual({
      scene_name: 's',
      native_style: 'native_pattern_1',
    });
    expect(sizeOf(view)).toEqual({ width: '100%', aspectRatio: 4 });
  });

  // 0 and -1 fail the test for a positive ratio, NaN and Infinity the test for a finite one. The
  // view is still created and visible; only its height falls to 0.
  it.each([0, -1, NaN, Infinity])('takes no height with an aspect ratio of %p', async (ratio) => {
    t.host.answer('swift_ads_plugin', 'canRequestAd', true);
    render(<_NativeView sceneName="s" nativeStyle="native_pattern_1" aspectRatio={ratio} />);
    await settle();
    expect(sizeOf(screen.getByTestId('app_native_view'))).toEqual({ width: '100%', height: 0 });
  });
});

describe('the browser stand-in', () => {
  it('is a box of the same size marked with the view type, scene and style', async () => {
    t.host.answer('swift_ads_plugin', 'canRequestAd', true);
    // Taken from the .web file by its full name, so the browser form is tested here beside the
    // device form. Both use useNativeViewSlot, hence the same visibility rule and size.
    render(<webTwin.Native2Widget sceneName={scene1} />);
    await settle();
    const box = screen.getByTestId('app_native_view');
    expect(box.props.dataSet).toEqual({
      nativeView: 'app_native_view',
      sceneName: scene1,
      nativeStyle: 'native_pattern_2',
    });
    expect(sizeOf(box)).toEqual({ width: '100%', aspectRatio: 1.75 });
  });

  it('stays hidden unless the host allows an ad', async () => {
    t.host.answerRaw('swift_ads_plugin', 'canRequestAd', null);
    render(<webTwin.Native2Widget sceneName={scene1} />);
    await settle();
    expect(screen.queryByTestId('app_native_view')).toBeNull();
  });
});
