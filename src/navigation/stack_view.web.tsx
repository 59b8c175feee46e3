import { StyleSheet, View } from 'react-native';
import type { StackViewProps } from './stack_view';

export type { StackViewProps } from './stack_view';

/**
 * The browser's stack: the top screen only, at once. The routes below stay mounted but hidden,
 * so a page below keeps its state and its host events, as on a device.
 */
export function StackView({ screens, contentStyle }: StackViewProps) {
  return (
    <View style={styles.stack}>
      {screens.map(({ route, element }, index) => {
        const top = index === screens.length - 1;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, contentStyle, !top && styles.hidden]}
            aria-hidden={!top}
          >
            {element}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
