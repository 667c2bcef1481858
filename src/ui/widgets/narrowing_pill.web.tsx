import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PillProps } from './narrowing_pill_types';

/** The browser has no native driver: the run ticks in JavaScript, and only writes a style. */
export const pillUsesNativeDriver = false;

function widthAt(value: number, inputRange: number[], widths: number[]): number {
  if (value <= inputRange[0]) return widths[0];
  for (let i = 1; i < inputRange.length; i += 1) {
    if (value <= inputRange[i]) {
      const f = (value - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return widths[i - 1] + (widths[i] - widths[i - 1]) * f;
    }
  }
  return widths[widths.length - 1];
}

/**
 * A pill whose width follows the controller. Each tick writes the element's
 * width directly, so the run renders nothing in React; the width is kept out
 * of the props so that a render leaves the written one alone.
 */
export function NarrowingPill(props: PillProps): React.JSX.Element {
  const { progress, inputRange, widths, height, color, onPress, testID, accessibilityLabel, children } = props;
  const pill = useRef<View>(null);

  useLayoutEffect(() => {
    // react-native-web's views are DOM elements
    const element = pill.current as unknown as HTMLElement | null;
    const write = (value: number): void => {
      if (element) element.style.width = `${widthAt(value, inputRange, widths)}px`;
    };
    write((progress as unknown as { __getValue(): number }).__getValue());
    const id = progress.addListener(({ value }) => write(value));
    return () => progress.removeListener(id);
  }, [progress, inputRange, widths]);

  return (
    <Pressable
      ref={pill}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.pill, { height, borderRadius: height / 2, backgroundColor: color }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
