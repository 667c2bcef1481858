/*
 * Centres a spinner over a fixed text in whatever space the parent gives, and lets touches through
 * to what lies beneath.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import { brandColor } from '../../utils/colors';

/** The busy view: a spinner in the accent colour above "Please wait.....". */
export function TavoReadyProgress(): React.JSX.Element {
  // Only the spinner follows the theme; the text takes brandColor directly, so a change of theme
  // leaves it as it is.
  const theme = useTheme();
  return (
    <View style={styles.column} pointerEvents="none" testID="busy">
      <ActivityIndicator animating color={theme.colors.secondary} />
      <View style={styles.gap} />
      <Text style={styles.text}>Please wait.....</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 20 },
  text: { color: brandColor, fontSize: 16, textAlign: 'center' },
});

export default TavoReadyProgress;
