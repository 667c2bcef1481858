import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import { applyAppLocale } from './platform/app_locale';
import { setHardwareBackFallback } from './platform/hardware_back';
import { getMessage } from './ui/widgets/notification_handling';
import { AppNavigator } from './ui/widgets/app_navigator';
import { AppProviders } from './ui/widgets/app_providers';
import { AppUtils } from './utils/app_utils';

export const appTitle = 'TAVO READYMADE';

// The browser build keeps no route in the address: a reload always starts at
// the splash screen, which sets up the web-service client.
const documentTitle = { formatter: () => appTitle };

const navigationRef = createNavigationContainerRef();

// a back press no screen took pops, where the stack can go back (the phone's navigator does this itself)
function popIfPossible(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The app root: start-up work once, then the theme and the route stack. */
export default function MyApp(): React.JSX.Element {
  useEffect(() => {
    applyAppLocale();
    getMessage();
    // only iOS asks for anything; the answer is not awaited
    AppUtils.instance.checkPlatformOs(Platform.OS).catch(() => undefined);
  }, []);

  useEffect(() => setHardwareBackFallback(popIfPossible), []);

  return (
    <AppProviders>
      <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
        <AppNavigator />
      </NavigationContainer>
    </AppProviders>
  );
}
