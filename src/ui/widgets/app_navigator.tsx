/*
 * Maps route names to screens on a single native stack. The splash, login and About-us screens are
 * imported directly, while the others come through later_screens and may still be loading when
 * first shown. For that reason each screen is wrapped in its own Suspense, which draws nothing
 * until the screen is ready.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';

import { BaseAboutUs } from '../screens/base_about_us';
import { LoginPage } from '../screens/login_main';
import { SplashScreenPage } from '../screens/splash_screen';
import { BaseHome, CartScreenInsideGallery, FullImageScreen, HomeDetailScreenPagination, VerifyCode } from './later_screens';
import type { RootStackParamList, RouteName } from './routes';
import { Routes } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Shared by the two routes that show BaseHome, so both refuse the swipe alike.
 */
const noSwipeBack = { gestureEnabled: false } as const;

type Props = { initialRouteName?: RouteName };

/** The route table on one stack; screens draw their own app bars. */
export function AppNavigator({ initialRouteName = Routes.splash }: Props): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <Suspense fallback={null}>{children}</Suspense>}
    >
      <Stack.Screen name={Routes.splash} component={SplashScreenPage} />
      <Stack.Screen name={Routes.login} component={LoginPage} />
      {/* back never pops the tabbed home, so neither may iOS's edge swipe */}
      <Stack.Screen name={Routes.homepage} component={BaseHome} options={noSwipeBack} />
      <Stack.Screen name={Routes.otpVerify} component={VerifyCode} />
      <Stack.Screen name={Routes.baseHome} component={BaseHome} options={noSwipeBack} />
      <Stack.Screen name={Routes.baseAboutUs} component={BaseAboutUs} />
      <Stack.Screen name={Routes.gallery} component={HomeDetailScreenPagination} />
      <Stack.Screen name={Routes.fullImage} component={FullImageScreen} />
      <Stack.Screen name={Routes.cart} component={CartScreenInsideGallery} />
    </Stack.Navigator>
  );
}
