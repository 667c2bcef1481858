import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from './app_theme';
import { ToastHost } from './toast';

/** Everything around the route stack: safe area, theme, dialogs, and the one toast host on top. */
export function AppProviders({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        {/* clips the toast host's hidden toast, which waits below the screen and would make the page scroll on web */}
        <View style={styles.root}>
          {children}
          <ToastHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
