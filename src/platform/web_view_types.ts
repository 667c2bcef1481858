import type { StyleProp, ViewStyle } from 'react-native';

/** The code with which an Android web view reports that the page's host name did not resolve. */
export const hostLookupErrorCode = -2;

export type WebViewLoadEvent = { nativeEvent: { url: string } };
export type WebViewErrorEvent = { nativeEvent: { url: string; code: number; description: string } };
export type WebViewRequest = { url: string };

/** What the app's screens ask of an embedded web view, on every platform. */
export type WebViewLayerProps = {
  source: { uri: string };
  testID?: string;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  webviewDebuggingEnabled?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Answers whether the web view may follow a navigation. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
};
