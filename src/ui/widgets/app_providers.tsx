import type { ReactNode } from 'react';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from './app_theme';
import { ToastHost } from './toast';

/** Everything around the route stack: safe area, theme, dialogs, and the one toast host on top. */
export function AppProviders({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        {children}
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
