import type * as ReactNative from 'react-native';

type Runtime = { os: 'android' | 'ios'; modules: string[]; views: string[] };

const LIBRARY_MODULES = ['RNSModule', 'RNCSafeAreaContext', 'RNEdgeToEdge'];

const ALL: Runtime = {
  os: 'android',
  modules: ['RNSModule', 'RNCSafeAreaContext', 'RNEdgeToEdge'],
  views: ['LottieAnimationView'],
};

/**
 * Loads the package's entry as an app's native runtime with only `runtime`'s native parts
 * would: React Native's own getEnforcing throws for a module the build lacks.
 */
function load(runtime: Runtime): unknown {
  const global = globalThis as { RN$Bridgeless?: boolean; RN$registerCallableModule?: () => void };
  global.RN$Bridgeless = true;
  // The bridgeless runtime's own hook, which Jest's React Native does not have.
  global.RN$registerCallableModule = () => {};
  let error: unknown;
  jest.isolateModules(() => {
    // The copy of React Native this load of the entry sees.
    const native = jest.requireActual<typeof ReactNative>('react-native');
    jest.replaceProperty(native.Platform, 'OS', runtime.os);
    // The libraries' modules answer as the build linked them; React Native's own as the preset's.
    const registry = native.TurboModuleRegistry;
    const { get, getEnforcing } = registry;
    const linked = (name: string) =>
      !LIBRARY_MODULES.includes(name) || runtime.modules.includes(name);
    jest
      .spyOn(registry, 'get')
      .mockImplementation((name: string) =>
        LIBRARY_MODULES.includes(name) ? ((linked(name) ? {} : null) as never) : get(name),
      );
    jest.spyOn(registry, 'getEnforcing').mockImplementation((name: string) => {
      if (!linked(name)) {
        throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
      }
      return (LIBRARY_MODULES.includes(name) ? (get(name) ?? {}) : getEnforcing(name)) as never;
    });
    jest
      .spyOn(native.UIManager, 'hasViewManagerConfig')
      .mockImplementation((name) => runtime.views.includes(name));
    try {
      jest.requireActual('../../index');
    } catch (thrown) {
      error = thrown;
    }
  });
  delete global.RN$Bridgeless;
  delete global.RN$registerCallableModule;
  jest.restoreAllMocks();
  return error;
}

describe('native libraries at start', () => {
  it.each<[string, Runtime, string[]]>([
    // The package installed alone: the template brings safe-area-context, nothing else.
    [
      'the package alone, Android',
      { os: 'android', modules: ['RNCSafeAreaContext'], views: [] },
      ['react-native-screens', 'lottie-react-native', 'react-native-edge-to-edge'],
    ],
    [
      'the package alone, iOS (no edge-to-edge module there)',
      { os: 'ios', modules: ['RNCSafeAreaContext'], views: [] },
      ['react-native-screens', 'lottie-react-native'],
    ],
    [
      'only safe-area-context missing',
      { ...ALL, modules: ['RNSModule', 'RNEdgeToEdge'] },
      ['react-native-safe-area-context'],
    ],
  ])('%s: one error naming every missing library', (_, runtime, missing) => {
    const error = load(runtime);
    expect(error).toBeInstanceOf(Error);
    const message = (error as Error).message;
    expect(message).not.toContain('getEnforcing');
    const named = [
      'react-native-screens',
      'react-native-safe-area-context',
      'lottie-react-native',
      'react-native-edge-to-edge',
    ].filter((name) => message.includes(name));
    expect(named.sort()).toEqual([...missing].sort());
    expect(message).toContain('package.json');
  });

  it('starts when all are linked, and checks nothing off a native runtime (Jest, the browser)', () => {
    expect(load(ALL)).toBeUndefined();
    expect(load({ ...ALL, os: 'ios', modules: ['RNSModule', 'RNCSafeAreaContext'] })).toBe(
      undefined,
    );
    // Without the native runtime's mark, as under a host's Jest: no check, no error.
    let error: unknown;
    jest.isolateModules(() => {
      try {
        jest.requireActual('../../index');
      } catch (thrown) {
        error = thrown;
      }
    });
    expect(error).toBeUndefined();
  });
});
