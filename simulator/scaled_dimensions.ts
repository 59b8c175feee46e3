// react-native-web's Dimensions, reporting the phone's text size (font_scale.ts) as the
// window's and the screen's `fontScale`, and telling its listeners when that changes, as
// React Native does on a device when the system setting changes.
import type { Dimensions as DimensionsType, ScaledSize } from 'react-native';
import RealDimensions from 'react-native-web/dist/exports/Dimensions/index.js';
import { fontScale, subscribeFontScale } from './font_scale';

type Dim = 'window' | 'screen';
interface Change {
  window: ScaledSize;
  screen: ScaledSize;
}
type Handler = (change: Change) => void;

const get = (dim: Dim): ScaledSize => ({ ...RealDimensions.get(dim), fontScale: fontScale() });

const subscriptions = new Map<Handler, () => void>();

function addEventListener(_type: 'change', handler: Handler): { remove: () => void } {
  const call = () => handler({ window: get('window'), screen: get('screen') });
  const real = RealDimensions.addEventListener('change', call);
  const unsubscribe = subscribeFontScale(call);
  const remove = () => {
    real.remove();
    unsubscribe();
    subscriptions.delete(handler);
  };
  subscriptions.set(handler, remove);
  return { remove };
}

const ScaledDimensions = {
  get,
  set: (dims: Parameters<typeof DimensionsType.set>[0]) => RealDimensions.set(dims),
  addEventListener,
  // react-native-web's useWindowDimensions unsubscribes this way.
  removeEventListener(_type: 'change', handler: Handler): void {
    subscriptions.get(handler)?.();
  },
};

export default ScaledDimensions;
