import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import type { LaunchProps } from './app/entry';
import { PageState, usePageState } from './app/page_state';

export const demoTitle = 'Module Demo';

interface MyHomePageProps {
  readonly title: string;
}

export class _MyHomePageState extends PageState<MyHomePageProps> {
  _pressCount = 0;

  _incrementCounter = (): void => {
    this.setState(() => {
      this._pressCount += 1;
    });
  };
}

export function MyHomePage(props: MyHomePageProps) {
  const state = usePageState(() => new _MyHomePageState(), props);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.topBar}>
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.caption}>You have pushed the button this many times:</Text>
        <Text style={styles.count}>{state._pressCount}</Text>
      </View>
      <Pressable
        style={styles.fab}
        onPress={state._incrementCounter}
        accessibilityRole="button"
        accessibilityLabel="Increment"
        accessibilityHint="Adds one to the count"
      >
        <Text style={styles.fabIcon}>+</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** Every route of the demo app leads to the counter page, whatever its name. */
export function MyApp({ launchRoute }: { readonly launchRoute: string }) {
  return (
    <SafeAreaProvider>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <MyHomePage key={launchRoute} title="MyHomePage" />
    </SafeAreaProvider>
  );
}

/** The default entry point: accepts any launch argument as a route name. */
export function main({ launchArgument }: LaunchProps) {
  return <MyApp launchRoute={launchArgument ?? '/'} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#2196F3',
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 14, color: '#222222' },
  count: { fontSize: 28, color: '#222222', marginTop: 8 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  fabIcon: { color: '#FFFFFF', fontSize: 28, lineHeight: 30 },
});
