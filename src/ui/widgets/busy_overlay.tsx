import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TavoReadyProgress } from './tavo_ready_progressbar';

/** A white veil over the whole screen that swallows every tap while a request runs. */
export function BusyOverlay(): React.JSX.Element {
  return (
    <View
      style={styles.veil}
      testID="busy-overlay"
      // claims every touch so nothing beneath can be used
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <TavoReadyProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFFCC',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
