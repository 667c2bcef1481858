import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hostLookupErrorCode } from './web_view_types';
import type { WebViewLayerProps } from './web_view_types';

export type { WebViewLayerProps } from './web_view_types';
export { hostLookupErrorCode } from './web_view_types';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    // a failed load leaves the browser's own error page, which is never readable
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * The browser's stand-in for the phone's web view: an iframe. For pages of
 * the app's own origin it reads the frame's document, so link clicks go
 * through the navigation check and a page that failed to load is reported.
 * Other origins load without either.
 */
export function WebViewLayer(props: WebViewLayerProps): React.JSX.Element {
  const { source, testID, style } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // callbacks change with every render; the frame's listeners read the latest
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // the address the frame is loading, as far as this layer knows
  const requested = useRef(source.uri);

  useEffect(() => {
    requested.current = source.uri;
    latest.current.onLoadStart?.({ nativeEvent: { url: source.uri } });
  }, [source.uri]);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const doc = readableDocument(frame);
    // the empty document a frame starts with is no page of ours
    if (doc !== null && doc.location.href === 'about:blank') return;
    if (doc === null) {
      const url = requested.current;
      // only a page of our own origin should have been readable
      if (sameOrigin(url)) {
        latest.current.onError?.({
          nativeEvent: { url, code: hostLookupErrorCode, description: 'The page could not be loaded' },
        });
      }
      latest.current.onLoadEnd?.({ nativeEvent: { url } });
      return;
    }
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const href = anchor.href;
        const allowed = latest.current.onShouldStartLoadWithRequest?.({ url: href }) ?? true;
        if (!allowed) {
          event.preventDefault();
          return;
        }
        const here = doc.location.href.split('#')[0];
        if (href.split('#')[0] !== here) {
          requested.current = href;
          latest.current.onLoadStart?.({ nativeEvent: { url: href } });
        }
      },
      true,
    );
    requested.current = doc.location.href;
    latest.current.onLoadEnd?.({ nativeEvent: { url: doc.location.href } });
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={source.uri}
        title="web page"
        onLoad={onLoad}
        allow="autoplay 'none'"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
