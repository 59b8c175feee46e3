// Runs one entry point in its own React root inside the phone screen, as a host starts the
// module by name with the launch argument; the panel's renders never reach it.
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import type { LaunchProps } from '../src/kit/entry';
import { entryPoints } from '../src/entries';
import type { EntryName } from '../src/entries';
import type { ScreenSize } from './api';
import { appearance } from './appearance';
import type { DirectionSetting } from './appearance';

/** The simulated phone's status bar, in logical units; its screen size is the controller's. */
export const phone = { statusBar: 44 } as const;

interface RootProps extends LaunchProps {
  readonly screen: ScreenSize;
  readonly direction: DirectionSetting;
  readonly onMounted: () => void;
}

// react-native-web's `dir`: the node's direction for the browser (rows run right to left) and
// for every style under it (`start` and `end`, `textAlign: 'start'`). React Native's types lack it.
const DirectedView = View as unknown as ComponentType<
  ViewProps & { readonly dir: DirectionSetting }
>;

const styles = StyleSheet.create({ window: { flex: 1 } });

function rootFor(Entry: ComponentType<LaunchProps>): ComponentType<RootProps> {
  return function SimulatedWindow({ launchArgument, screen, direction, onMounted }: RootProps) {
    useEffect(() => onMounted(), [onMounted]);
    const metrics: Metrics = {
      frame: { x: 0, y: 0, width: screen.width, height: screen.height },
      insets: { top: phone.statusBar, left: 0, right: 0, bottom: 0 },
    };
    // The whole window in the phone's direction, as a phone lays out every app.
    return (
      <DirectedView dir={direction} style={styles.window}>
        <SafeAreaProvider initialMetrics={metrics}>
          <Entry launchArgument={launchArgument} />
        </SafeAreaProvider>
      </DirectedView>
    );
  };
}

const registered = new Set<string>();

function appKey(name: string, Entry: ComponentType<LaunchProps>): string {
  const key = `simulator:${name}`;
  if (!registered.has(key)) {
    AppRegistry.registerComponent(key, () => rootFor(Entry));
    registered.add(key);
  }
  return key;
}

function isUnmountable(value: unknown): value is { unmount(): void } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { unmount?: unknown }).unmount === 'function'
  );
}

/**
 * Starts `entry` in a fresh node inside `container`; resolves with the function that unmounts
 * it once the tool's first render has committed.
 */
export function mountModule(
  container: HTMLElement,
  entry: EntryName,
  launchArgument: string,
  screen: ScreenSize,
): Promise<() => void> {
  return mountComponent(container, entry, entryPoints[entry], launchArgument, screen);
}

/**
 * `mountModule` for any root component registered under `name`: the benches start a bare
 * React Native app the same way, so both pay the same registry and window.
 */
export function mountComponent(
  container: HTMLElement,
  name: string,
  Entry: ComponentType<LaunchProps>,
  launchArgument: string,
  screen: ScreenSize,
): Promise<() => void> {
  const key = appKey(name, Entry);
  const node = document.createElement('div');
  node.className = 'sim-module-root';
  container.appendChild(node);
  return new Promise((resolve) => {
    let unmounted = false;
    let root: unknown = null;
    const unmount = () => {
      if (unmounted) return;
      unmounted = true;
      if (isUnmountable(root)) root.unmount();
      node.remove();
    };
    // A tool that throws while rendering never commits; it has started all the same.
    const settle = () => {
      window.removeEventListener('error', settle);
      resolve(unmount);
    };
    window.addEventListener('error', settle);
    // react-native-web returns the React root it created; React Native's types say void.
    // The direction is the phone's as the tool starts: a change starts it again.
    root = AppRegistry.runApplication(key, {
      rootTag: node,
      initialProps: {
        launchArgument,
        screen,
        direction: appearance().direction,
        onMounted: settle,
      },
    });
  });
}
