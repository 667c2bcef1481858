// react-native-webview has no jest build; screens only need its props to arrive.
import React from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export type WebViewProps = ViewProps & Record<string, unknown>;

export function WebView(props: WebViewProps): React.JSX.Element {
  return <View testID={props.testID ?? 'webview'} {...props} />;
}

export default WebView;
