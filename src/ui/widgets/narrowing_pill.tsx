import React, { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { PillProps } from './narrowing_pill_types';

/** The pill's run goes through the native driver: it only moves and stretches views. */
export const pillUsesNativeDriver = true;

/**
 * A pill whose width follows the controller. Width is a layout property, which
 * the native driver cannot animate, so the pill is drawn as two end caps moved
 * towards each other and a middle stretched between them, and its tap area is
 * stretched alike: the same shape at every width, with no render per frame.
 */
export function NarrowingPill(props: PillProps): React.JSX.Element {
  const { progress, inputRange, widths, height, color, onPress, testID, accessibilityLabel, children } = props;
  const full = Math.max(...widths);
  const cap = { width: height, height, borderRadius: height / 2, backgroundColor: color };

  const motion = useMemo(() => {
    const along = (outputRange: number[]) => progress.interpolate({ inputRange, outputRange });
    const middle = full - height;
    return {
      // how far each cap has moved in from its end
      inset: along(widths.map((w) => (full - w) / 2)),
      outset: along(widths.map((w) => (w - full) / 2)),
      middle: along(widths.map((w) => (middle > 0 ? Math.max(0, w - height) / middle : 0))),
      tapArea: along(widths.map((w) => w / full)),
    };
  }, [progress, inputRange, widths, full, height]);

  return (
    <View style={{ width: full, height, alignSelf: 'center' }}>
      <Animated.View testID="pill-left" style={[styles.at, { left: 0 }, cap, { transform: [{ translateX: motion.inset }] }]} />
      <Animated.View
        testID="pill-middle"
        style={[
          styles.at,
          { left: height / 2, width: full - height, height, backgroundColor: color },
          { transform: [{ scaleX: motion.middle }] },
        ]}
      />
      <Animated.View
        testID="pill-right"
        style={[styles.at, { left: full - height }, cap, { transform: [{ translateX: motion.outset }] }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {children}
      </View>
      <Animated.View testID="pill-tap" style={[StyleSheet.absoluteFill, { transform: [{ scaleX: motion.tapArea }] }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  at: { position: 'absolute', top: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
