import { Linking } from 'react-native';

/** Whether some app on the device can open `url`. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands `url` to the app that opens it; completes once it has been handed over. */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
