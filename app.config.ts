import type { ExpoConfig } from 'expo/config';

import { withLinkQueries } from './plugins/with_link_queries';

// Schemes of the links the app hands to other apps: tel: for "Call us" on the
// About-us page, https: for the chat link. Android answers canOpenURL with no
// for a scheme its manifest's queries do not name (https is in Expo's own
// template already; named here so it stays).
const linkQuerySchemes = ['tel', 'https'];

// Settings reach the app as EXPO_PUBLIC_* values (inlined into the bundle) or
// through `extra` here; unset ones fall back to the local catalogue service.
const config: ExpoConfig = {
  name: 'TAVO READYMADE',
  slug: 'tavo-readymade',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tavoreadymade',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.tavo.readymade',
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Product photos can be saved to your library.',
      // iOS answers canOpenURL with no for a scheme not listed here (http and https need no entry)
      LSApplicationQueriesSchemes: ['tel'],
    },
  },
  android: {
    package: 'com.tavo.readymade',
    adaptiveIcon: {
      backgroundColor: '#FC6835',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-asset',
    'expo-image',
    ['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: '#FC6835', defaultChannel: 'channelid' }],
  ],
  extra: {
    serviceHost: process.env.EXPO_PUBLIC_SERVICE_HOST,
    chatHost: process.env.EXPO_PUBLIC_CHAT_HOST,
    chatNumber: process.env.EXPO_PUBLIC_CHAT_NUMBER,
    shopPhone: process.env.EXPO_PUBLIC_SHOP_PHONE,
    probeHost: process.env.EXPO_PUBLIC_PROBE_HOST,
    channelName: process.env.EXPO_PUBLIC_CHANNEL_NAME,
  },
};

export default withLinkQueries(config, { schemes: linkQuerySchemes });
