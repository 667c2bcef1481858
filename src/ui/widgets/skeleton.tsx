import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { bandColors, bandStops, bandTransform, boxColor, shimmerDuration, shimmerFrom, shimmerTo } from './skeleton_band';

export { shimmerDuration, shimmerFrom, shimmerGradient, shimmerTo } from './skeleton_band';

type Props = { height: number; width: number; radius: number };

/**
 * The grey placeholder with a band of shade sweeping across it, shown while an
 * image loads. The band is moved and stretched by the native driver, so no
 * frame of the sweep renders anything in React.
 */
export function Skeleton({ height, width, radius }: Props): React.JSX.Element {
  const [value] = useState(() => new Animated.Value(shimmerFrom));

  useEffect(() => {
    // each run restarts at the left; no reverse
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: shimmerTo,
        duration: shimmerDuration,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [value]);

  const transform = useMemo(() => {
    const at = bandStops.map(bandTransform);
    return [
      { translateX: value.interpolate({ inputRange: [...bandStops], outputRange: at.map((t) => t.shift * width) }) },
      { scaleX: value.interpolate({ inputRange: [...bandStops], outputRange: at.map((t) => t.scale) }) },
    ];
  }, [value, width]);

  return (
    <View testID="skeleton" style={[styles.box, { height, width, borderRadius: radius }]}>
      <Animated.View testID="skeleton-band" style={[StyleSheet.absoluteFill, { transform }]}>
        <LinearGradient colors={bandColors} locations={[0, 0.5, 1]} start={start} end={end} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

const start = { x: 0, y: 0.5 };
const end = { x: 1, y: 0.5 };

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: boxColor },
  fill: { flex: 1 },
});

export default Skeleton;
