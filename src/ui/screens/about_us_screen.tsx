/*
 * Shows the shop's page in a web view and keeps two pieces of state fed by its events: whether the
 * page has finished loading, and the last error code. The first decides whether the busy view is
 * drawn, the second whether "Retry" is. Each navigation the page asks for passes through a check
 * that lets it load or, for a telephone link, refuses it and starts the dialler instead.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { aboutUsAddress } from '../../network/addresses';
import { canLaunchUrl, launchUrl } from '../../platform/launcher';
import { hostLookupErrorCode, WebViewLayer } from '../../platform/web_view';
import type { WebViewErrorEvent, WebViewRequest } from '../../platform/web_view_types';
import { AppUtils } from '../../utils/app_utils';
import { AboutUsBloc } from '../bloc/about_us_bloc';
import { useConnectivityGate } from '../widgets/connectivity_gate';
import type { RootNavigation } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';

export const aboutUsUrl = aboutUsAddress();

/** Whether `url` is in the telephone scheme; schemes compare without regard to case. */
export function isTelephoneLink(url: string): boolean {
  return url.slice(0, 4).toLowerCase() === 'tel:';
}

/** Hands a telephone link to the dialler; fails when nothing on the device can open it. */
export async function makePhoneCall(url: string): Promise<void> {
  // A rejection from either launcher call passes to the caller just like the error thrown below,
  // so one catch covers them all.
  if (await canLaunchUrl(url)) {
    await launchUrl(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

/** The shop's About-us page in a web view; its telephone links go to the dialler. */
export function AboutUsScreen(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const [pageLoaded, setPageLoaded] = useState(false);
  // Zero means no error yet. Nothing sets it back, so once the look-up code is stored "Retry"
  // stays until another error code replaces it or the screen is replaced.
  const [webErrorCode, setWebErrorCode] = useState(0);
  // the page shows whatever the connection; the monitor is started all the same
  useConnectivityGate();
  useState(() => new AboutUsBloc());

  // The web view needs a plain boolean straight away, so the call is started and not awaited. Its
  // failure must be caught here, since nobody else holds the promise.
  const onShouldStartLoadWithRequest = ({ url }: WebViewRequest): boolean => {
    if (!isTelephoneLink(url)) return true;
    makePhoneCall(url).catch((error: unknown) => console.log(error));
    return false;
  };

  const onError = ({ nativeEvent }: WebViewErrorEvent): void => {
    console.log(nativeEvent);
    setWebErrorCode(nativeEvent.code);
  };

  // The busy view comes last and so lies over the page and "Retry"; with pointerEvents "none"
  // touches still reach what is beneath. Retrying replaces the whole route, which starts both
  // states afresh.
  return (
    <View style={styles.fill} testID="about-us">
      <WebViewLayer
        testID="about-webview"
        style={styles.fill}
        source={{ uri: aboutUsUrl }}
        javaScriptEnabled
        webviewDebuggingEnabled
        allowsBackForwardNavigationGestures
        mediaPlaybackRequiresUserAction
        onLoadStart={() => setPageLoaded(false)}
        onLoadEnd={() => setPageLoaded(true)}
        onError={onError}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />
      {webErrorCode === hostLookupErrorCode ? (
        <Pressable
          testID="about-retry"
          accessibilityRole="button"
          style={[styles.retry, { width }]}
          onPress={() => navigation.replace(Routes.baseAboutUs)}
        >
          {AppUtils.instance.errorMessage('Retry', width)}
        </Pressable>
      ) : null}
      {pageLoaded ? null : (
        <View style={styles.busy} testID="about-busy" pointerEvents="none">
          <TavoReadyProgress />
        </View>
      )}
    </View>
  );
}

/**
 * The intro lays a bar 50 high along the bottom edge, so an offset of 60 leaves "Retry" 10 clear
 * of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { position: 'absolute', left: 0, bottom: 60 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default AboutUsScreen;
