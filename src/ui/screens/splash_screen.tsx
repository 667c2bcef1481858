import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import type { ImageLoadEvent } from 'react-native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Services } from '../../network';
import { removeStaticSplash } from '../../platform/static_splash';
import { AppUtils } from '../../utils/app_utils';
import { white } from '../../utils/colors';
import { UserBloc } from '../bloc/user_bloc';
import { LoginBackground } from '../widgets/login_background';
import type { RootNavigation } from '../widgets/routes';
import { Routes } from '../widgets/routes';

export const splashDelayMs = 3000;

const logo = require('../../../assets/images/Tavo_Ready_Made.png') as number;
// the wordmark's pixel size, until the image reports its own
const logoPixels = { width: 1200, height: 400 };
// image pixels per logical pixel
const logoScale = 4;

type Size = { width: number; height: number };

/** The logo's drawn size: its size at the logo scale, shrunk to fit the screen, never enlarged. */
export function fitLogo(pixels: Size, screen: Size, scale = logoScale): Size {
  const width = pixels.width / scale;
  const height = pixels.height / scale;
  const shrink = Math.min(1, screen.width / width, screen.height / height);
  return { width: width * shrink, height: height * shrink };
}

/** Waits three seconds while the app gets ready, then opens the home or the intro. */
export function SplashScreenPage(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  const screen = useWindowDimensions();
  const [pixels, setPixels] = useState<Size>(logoPixels);
  // the page's still copy stays over the splash until both parts are drawn
  const [logoDrawn, setLogoDrawn] = useState(false);
  const [bandDrawn, setBandDrawn] = useState(false);

  useEffect(() => {
    if (logoDrawn && bandDrawn) removeStaticSplash();
  }, [logoDrawn, bandDrawn]);
  useEffect(() => removeStaticSplash, []);
  const onBandDrawn = useCallback(() => setBandDrawn(true), []);

  useEffect(() => {
    const userBloc = new UserBloc();
    Services.instance.setAppConfig();
    let removed = false;

    const loginGo = async (): Promise<void> => {
      let signedIn = false;
      try {
        signedIn = (await userBloc.isLogin()) === true;
      } catch (error) {
        // an unreadable flag counts as signed out, so the app never sticks here
        console.log(error);
      }
      if (removed) return;
      navigation.replace(signedIn ? Routes.baseHome : Routes.baseAboutUs);
    };

    const timer = setTimeout(() => loginGo().catch((error: unknown) => console.log(error)), splashDelayMs);
    // the count lands in the cart store; the move does not wait for it
    AppUtils.instance.getValueOfCart().catch(() => undefined);

    return () => {
      removed = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  const onLogoLoad = (e: ImageLoadEvent): void => {
    const { width, height } = e.nativeEvent.source ?? {};
    if (width > 0 && height > 0) setPixels((old) => (old.width === width && old.height === height ? old : { width, height }));
    setLogoDrawn(true);
  };
  // a logo that cannot load must not keep the still copy up
  const onLogoError = (): void => setLogoDrawn(true);

  const size = fitLogo(pixels, screen);
  return (
    <View style={styles.fill} testID="splash">
      <LoginBackground onLaidOut={onBandDrawn} />
      <View style={styles.centre} pointerEvents="none">
        <Image source={logo} style={size} resizeMode="contain" onLoad={onLogoLoad} onError={onLogoError} testID="splash-logo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: white },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default SplashScreenPage;
