import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';
import type { StackScreen } from './types';

export interface StackViewProps {
  readonly screens: readonly StackScreen[];
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** The platform removed the screen of `key` itself (the iOS back swipe). */
  readonly onDismissed: (key: string) => void;
}

/**
 * Native screens with the platform's own push, replace and pop transitions. The routes below
 * the top stay mounted, so a page below keeps its state and its host events.
 */
export function StackView({ screens, contentStyle, onDismissed }: StackViewProps) {
  return (
    <ScreenStack style={styles.stack}>
      {screens.map(({ route, options, element }, index) => {
        const top = index === screens.length - 1;
        return (
          <ScreenStackItem
            key={route.key}
            screenId={route.key}
            activityState={2}
            style={StyleSheet.absoluteFill}
            aria-hidden={!top}
            headerConfig={{ hidden: true }}
            stackPresentation="push"
            stackAnimation="default"
            replaceAnimation="push"
            // Android's system back reaches the pages' listeners, never the native stack.
            gestureEnabled={Platform.OS === 'android' ? false : (options.gestureEnabled ?? true)}
            nativeBackButtonDismissalEnabled={false}
            onDismissed={() => onDismissed(route.key)}
            contentStyle={contentStyle}
          >
            {element}
          </ScreenStackItem>
        );
      })}
    </ScreenStack>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
