/*
 * Fills its parent with an error text and a button under it. The message and the window width go
 * to AppUtils, which builds the text part, and a press goes straight to the caller's onRetry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppUtils } from '../../utils/app_utils';
import { brandColor, white } from '../../utils/colors';

type Props = {
  message: string;
  /**
   * Runs on each press. No busy state is kept here, so the caller decides what replaces this view
   * meanwhile.
   */
  onRetry: () => void;
  /**
   * Marks the outer view and, with a suffix, the button: "home" also gives "home-retry".
   */
  testID: string;
};

/** A failed load: why, and a "Retry" that asks again. */
export function RetryMessage({ message, onRetry, testID }: Props): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID={testID}>
      {AppUtils.instance.errorMessage(message, width)}
      <Pressable
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID={`${testID}-retry`}
      >
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: {
    alignSelf: 'center',
    marginBottom: 60,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: brandColor,
  },
  label: { color: white, fontSize: 16, fontWeight: '700' },
});
