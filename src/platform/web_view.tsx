import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewLayerProps } from './web_view_types';

export type { WebViewLayerProps } from './web_view_types';
export { hostLookupErrorCode } from './web_view_types';

// The library hands every address outside its origin list (by default http
// and https) to the system before the app's navigation check is asked; an
// open list lets every navigation reach that check.
const everyOrigin = ['*'];

// A failed load would draw the library's own "Error loading page" panel over
// the page; the screens draw their own error views from the error callback.
export function renderNoError(): React.JSX.Element {
  return <View testID="web-view-no-error-panel" pointerEvents="none" />;
}

export function WebViewLayer(props: WebViewLayerProps): React.JSX.Element {
  return (
    <WebView
      {...props}
      originWhitelist={everyOrigin}
      renderError={renderNoError}
      // Android opens a link with a target of its own in a bare second web
      // view that follows it without asking the check; one window keeps it here.
      setSupportMultipleWindows={false}
    />
  );
}
