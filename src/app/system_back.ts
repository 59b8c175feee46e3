import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Routes the system back action to `onBack` while the calling page is shown, and stops it
 * there: registered after the navigator's own listener, so it runs first and nothing pops.
 */
export function useSystemBack(onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
