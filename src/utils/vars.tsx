import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The preferred height of the app's white app bar. */
export const appBarHeight = 56;

/**
 * The white app bar with a hard 3-pixel shadow below it. Its box asks for 70,
 * but the frame holds app bars to their preferred height, so it shows at 56.
 */
export function appBarComponent(row: ReactNode): React.JSX.Element {
  return (
    <View style={styles.bar} testID="app-bar">
      <View style={styles.box}>{row}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: appBarHeight, width: '100%', zIndex: 1 },
  box: {
    height: appBarHeight,
    paddingHorizontal: 10,
    paddingVertical: 0,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    boxShadow: '0px 3px 0px 0px #0000001A',
  },
});
