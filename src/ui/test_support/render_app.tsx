/*
 * Renders the real providers and route table for a test and hands back the usual queries together
 * with a view of the current stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '../widgets/app_navigator';
import { AppProviders } from '../widgets/app_providers';
import type { RootStackParamList, RouteName } from '../widgets/routes';

/** The root's providers and route table, opened at `initialRouteName`. */
export function renderApp(initialRouteName: RouteName) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator initialRouteName={initialRouteName} />
      </NavigationContainer>
    </AppProviders>,
  );
  // Reads the stack afresh on every call, bottom screen first, and gives an empty list while the
  // container is not ready. Keys tell apart two entries of the same route.
  const routes = (): { name: string; key: string }[] =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map(({ name, key }) => ({ name, key })) : [];
  return { ...view, navigationRef, routeNames: () => routes().map((r) => r.name), routes };
}
