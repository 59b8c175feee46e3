import { Pressable, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SafeAreaRoot } from './app/safe_area_root';
import type { LaunchProps } from './kit/entry';
import { Store } from './kit/store';
import { useOwnedStore, useStore } from './kit/use_store';
import { demoFabShadow, fontSize, fontWeight, spacing } from './theme/theme';
import { themedStyles } from './theme/look';

export const demoTitle = 'Module Demo';

interface MyHomePageProps {
  readonly title: string;
}

/** The counter: lives as long as the page and is never stored. */
export class _MyHomePageState extends Store<{ readonly _pressCount: number }> {
  constructor() {
    super({ _pressCount: 0 });
  }

  _incrementCounter = (): void => {
    this.update((s) => ({ _pressCount: s._pressCount + 1 }));
  };
}

export function MyHomePage(props: MyHomePageProps) {
  const styles = useStyles();
  const store = useOwnedStore(() => new _MyHomePageState());
  const pressCount = useStore(store, (s) => s._pressCount);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.topBar}>
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.caption}>You have pushed the button this many times:</Text>
        <Text style={styles.count}>{pressCount}</Text>
      </View>
      <Pressable
        style={styles.fab}
        onPress={store._incrementCounter}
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
    // The tools' root: the window's insets from the first frame on, and in a browser page the
    // insets of the window around the module, not measured again.
    <SafeAreaRoot>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <MyHomePage key={launchRoute} title="MyHomePage" />
    </SafeAreaRoot>
  );
}

/** The default entry point: accepts any launch argument as a route name. */
export function main({ launchArgument }: LaunchProps) {
  return <MyApp launchRoute={launchArgument ?? '/'} />;
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageWhite },
  topBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.demoBar,
  },
  title: { color: colors.onDemoBar, fontSize: fontSize.large, fontWeight: fontWeight.medium },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: fontSize.body, color: colors.textSolid },
  count: { fontSize: fontSize.display, color: colors.textSolid, marginTop: spacing.xs },
  fab: {
    position: 'absolute',
    end: spacing.md,
    bottom: spacing.md,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.demoBar,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: demoFabShadow,
  },
  fabIcon: { color: colors.onDemoBar, fontSize: fontSize.display, lineHeight: 30 },
}));
