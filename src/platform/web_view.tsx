import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewLayerProps } from './web_view_types';

export type { WebViewLayerProps } from './web_view_types';
export { hostLookupErrorCode } from './web_view_types';

export function WebViewLayer(props: WebViewLayerProps): React.JSX.Element {
  return <WebView {...props} />;
}
