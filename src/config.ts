import Constants from 'expo-constants';

import { defaultServiceHost } from './platform/default_host';

type Extra = Partial<Record<
  'serviceHost' | 'chatHost' | 'chatNumber' | 'shopPhone' | 'probeHost' | 'channelName',
  string
>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

// EXPO_PUBLIC_* must be read as literal member accesses so the bundler inlines them.
function pick(publicValue: string | undefined, extraValue: string | undefined, fallback: () => string): string {
  if (publicValue) return publicValue;
  if (extraValue) return extraValue;
  return fallback();
}

function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** Scheme and host of the catalogue web service, e.g. "https://shop.example". */
export const serviceHost = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_SERVICE_HOST, extra.serviceHost, defaultServiceHost),
);

/** Host of the chat app's send-message links. */
export const chatHost = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_CHAT_HOST, extra.chatHost, () => 'https://api.whatsapp.com'),
);

/** The shop's chat number, without the country code. */
export const chatNumber = pick(process.env.EXPO_PUBLIC_CHAT_NUMBER, extra.chatNumber, () => '9876543210');

/** The shop's telephone number. */
export const shopPhone = pick(process.env.EXPO_PUBLIC_SHOP_PHONE, extra.shopPhone, () => '9876543210');

/** Host name whose look-up tells whether the network reaches the outside. */
export const probeHost = pick(process.env.EXPO_PUBLIC_PROBE_HOST, extra.probeHost, () => {
  try {
    return new URL(serviceHost).hostname;
  } catch {
    return 'localhost';
  }
});

/** Display name of the Android notification channel. */
export const channelName = pick(process.env.EXPO_PUBLIC_CHANNEL_NAME, extra.channelName, () => 'TAVO READYMADE');

/** How long a request to the catalogue service may go unanswered before it fails like a dropped connection. */
export const requestTimeLimitMs = 30_000;
