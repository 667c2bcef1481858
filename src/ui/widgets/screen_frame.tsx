/*
 * Paints the whole display in the background colour and pads the children by the safe-area insets.
 * Given a status bar colour, it also lays a band behind the bar and switches the bar to light
 * icons.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white } from '../../utils/colors';

type Props = {
  children: ReactNode;
  /** Painted behind the status bar; the system draws edge to edge, so the app paints it. */
  statusBarColor?: string;
  backgroundColor?: string;
  testID?: string;
};

/** A screen kept inside the display's safe area. */
export function ScreenFrame({ children, statusBarColor, backgroundColor = white, testID }: Props): React.JSX.Element {
  // The top inset sets both the band's height and the padding, so with an inset of 47 the content
  // starts just where the band ends.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {statusBarColor === undefined ? null : (
        <>
          <StatusBar style="light" />
          <View style={[styles.band, { height: insets.top, backgroundColor: statusBarColor }]} />
        </>
      )}
      <View
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The band is absolute and takes no layout room; the padding alone moves the children down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
