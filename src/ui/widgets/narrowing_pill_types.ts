import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

export type PillProps = {
  /** The controller's value, 0 to 1. */
  progress: Animated.Value;
  /** Controller values and the pill's widths at them, linear between. */
  inputRange: number[];
  widths: number[];
  height: number;
  color: string;
  onPress: () => void;
  testID?: string;
  accessibilityLabel: string;
  children: ReactNode;
};
