import { useEffect, useMemo, useRef } from 'react';
import type { ImageResizeMode, ImageSourcePropType } from 'react-native';
import { Animated, Easing } from 'react-native';
import { useLook } from '../widget';
import { useNativeDriver } from './animation_driver';

export interface RotatingImageProps {
  readonly image: ImageSourcePropType;
  /** Width and height of the picture. */
  readonly size: number;
  /** Milliseconds per full turn. */
  readonly durationMs: number;
  readonly fit?: ImageResizeMode;
  readonly testID?: string;
}

/**
 * Turns a picture clockwise, one turn per `durationMs`, without end. An animated value drives
 * the turn, so no frame re-renders React; the driver stops when the view goes away. With
 * "reduce motion" on, the picture stands still upright.
 */
export function RotatingImage({
  image,
  size,
  durationMs,
  fit = 'contain',
  testID,
}: RotatingImageProps) {
  // `_RotatingImageState._controller`: progress in full turns, 0 to 1, repeating.
  const turns = useRef(new Animated.Value(0)).current;
  const still = useLook().reduceMotion;
  useEffect(() => {
    turns.setValue(0);
    if (still) return undefined;
    const driver = Animated.loop(
      Animated.timing(turns, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    driver.start();
    return () => driver.stop();
  }, [turns, durationMs, still]);
  // Made once per size: a new animated style on every repaint would make new animated nodes.
  const style = useMemo(
    () => ({
      width: size,
      height: size,
      transform: [
        { rotate: turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [turns, size],
  );
  return <Animated.Image source={image} resizeMode={fit} testID={testID} style={style} />;
}
