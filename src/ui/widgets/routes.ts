import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The app's route names. The four named routes are the app's own; the
 * others are the screens that are pushed or replaced without a name.
 */
export const Routes = {
  splash: '/',
  login: '/login',
  homepage: '/homepage',
  otpVerify: '/otpVerify',
  baseHome: 'BaseHome',
  baseAboutUs: 'BaseAboutUs',
  gallery: 'HomeDetailScreenPagination',
  fullImage: 'FullImageScreen',
  cart: 'CartScreenInsideGallery',
} as const;

export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/homepage': undefined;
  '/otpVerify': { phoneNumber?: string } | undefined;
  BaseHome: undefined;
  BaseAboutUs: undefined;
  HomeDetailScreenPagination: { categoryId: string; isFromHome: boolean };
  FullImageScreen: { imageUrl: string };
  CartScreenInsideGallery: { isFromHome: boolean; categoryId: string };
};

export type RouteName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
