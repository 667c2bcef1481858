import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { shimmerColors } from '../../utils/colors';

export const shimmerDuration = 1500;
export const shimmerFrom = -3.0;
export const shimmerTo = 10.0;

type Point = { x: number; y: number };

/**
 * The gradient line for a shimmer value. The shimmer runs in the box's
 * alignment frame (-1 left edge, +1 right edge); the gradient view takes
 * unit coordinates (0 left, 1 right).
 */
export function shimmerGradient(shimmer: number): { start: Point; end: Point } {
  return { start: { x: (shimmer + 1) / 2, y: 0.5 }, end: { x: 0, y: 0.5 } };
}

type Props = { height: number; width: number; radius: number };

/** The grey placeholder with a band of shade sweeping across it, shown while an image loads. */
export function Skeleton({ height, width, radius }: Props): React.JSX.Element {
  const [value] = useState(() => new Animated.Value(shimmerFrom));
  const [shimmer, setShimmer] = useState(shimmerFrom);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShimmer(v));
    // each run restarts at the left; no reverse
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: shimmerTo,
        duration: shimmerDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, [value]);

  const { start, end } = shimmerGradient(shimmer);
  return (
    <LinearGradient
      testID="skeleton"
      colors={shimmerColors}
      locations={[0, 0.5, 1]}
      start={start}
      end={end}
      style={{ height, width, borderRadius: radius, overflow: 'hidden' }}
    />
  );
}

export default Skeleton;
