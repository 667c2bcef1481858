import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { toastBackground, white } from '../../utils/colors';

export const toastLengths = ['short', 'long'] as const;
export type ToastLength = (typeof toastLengths)[number];

export type ToastColours = { textColor?: string; backgroundColor?: string; fontSize?: number };

const toastFontSize = 14;

/** How long each kind of toast stays, in milliseconds. */
export const toastDuration: Readonly<Record<ToastLength, number>> = { short: 1000, long: 2000 };

type LayoutProps = Required<ToastColours>;

/** Shows `text` at the bottom; a toast still on screen is replaced by this one. */
export function showToast(text: string, length: ToastLength = 'short', colours: ToastColours = {}): void {
  const props: LayoutProps = {
    textColor: colours.textColor ?? white,
    backgroundColor: colours.backgroundColor ?? toastBackground,
    fontSize: colours.fontSize ?? toastFontSize,
  };
  Toast.show({
    type: 'tavo',
    text1: text,
    position: 'bottom',
    visibilityTime: toastDuration[length],
    autoHide: true,
    swipeable: false,
    props,
  });
}

export function hideToast(): void {
  Toast.hide();
}

function ToastLayout({ text1, props, isVisible }: ToastConfigParams<LayoutProps>): React.ReactNode {
  // the library keeps the last toast mounted off screen; leave nothing behind
  if (!isVisible) return null;
  return (
    <View style={[styles.toast, { backgroundColor: props.backgroundColor }]} testID="toast">
      <Text style={[styles.text, { color: props.textColor, fontSize: props.fontSize }]}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = { tavo: (params) => <ToastLayout {...params} /> };

/** The app's one toast host; mount it once, above every screen. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={config} position="bottom" bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { textAlign: 'center' },
});
