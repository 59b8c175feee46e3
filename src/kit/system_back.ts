import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Offers the system back action to `onBack` while the calling component is shown; `onBack`
 * answers whether it took it. Listeners run newest first, and one that does not take the action
 * passes it on to older ones (and finally to the host).
 */
export function useSystemBackListener(onBack: () => boolean): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => ref.current());
    return () => subscription.remove();
  }, []);
}

/**
 * Routes the system back action to `onBack` while the calling page is shown, and stops it
 * there: registered after the navigator's own listener, so it runs first and nothing pops.
 */
export function useSystemBack(onBack: () => void): void {
  useSystemBackListener(() => {
    onBack();
    return true;
  });
}
