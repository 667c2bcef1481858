import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../../utils/colors';
import { appBarComponent } from '../../utils/vars';
import { ScreenFrame } from './screen_frame';

/** The signed-in user's home. For now a plain page under the app bar. */
export function BaseHome(): React.JSX.Element {
  return (
    <ScreenFrame statusBarColor={brandColor}>
      {appBarComponent(<Text style={styles.title}>TAVO READYMADE</Text>)}
      <View style={styles.body} testID="home" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: '#000000', fontSize: 20 },
  body: { flex: 1 },
});

export default BaseHome;
