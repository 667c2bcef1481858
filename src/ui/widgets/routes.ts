import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The app's route names. The four named routes are the app's own; the
 * last two are where the splash screen and "Retry" send users without one.
 */
export const Routes = {
  splash: '/',
  login: '/login',
  homepage: '/homepage',
  otpVerify: '/otpVerify',
  baseHome: 'BaseHome',
  baseAboutUs: 'BaseAboutUs',
} as const;

export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/homepage': undefined;
  '/otpVerify': { phoneNumber?: string } | undefined;
  BaseHome: undefined;
  BaseAboutUs: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
