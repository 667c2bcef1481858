import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A full-height column with the message centred in it. The empty box makes the
 * column `width` wide, so with the screen's width the text sits mid-screen.
 */
export function errorMessage(message: string | null | undefined, width: number): ReactElement {
  return (
    <View style={styles.column} testID="error_message">
      <View style={{ width, height: 0 }} />
      <Text style={styles.text}>{message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    color: '#000000',
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
});
