import React, { createElement, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ArcClipper } from '../../utils/cliper/arc_clipper';
import { gradientsClipper, splitAlpha } from '../../utils/colors';

// The browser draws the band as the page's own SVG, the same markup as the
// still copy in public/index.html: react-native-svg stays out of the first load.
const clipper = new ArcClipper();

type Size = { width: number; height: number };

type Props = {
  /** Called once the band has been drawn at its laid-out size. */
  onLaidOut?: () => void;
};

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const stops = gradientsClipper.map((hex, i) => {
  const { color, opacity } = splitAlpha(hex);
  return createElement('stop', { key: hex, offset: i / (gradientsClipper.length - 1), stopColor: color, stopOpacity: opacity });
});

/** The clipped upper band; its outline follows the size it is laid out at. */
export function TopHalf({ onLaidOut }: Props = {}): React.JSX.Element {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const laidOut = size.width > 0 && size.height > 0;
  useEffect(() => {
    if (laidOut) onLaidOut?.();
  }, [laidOut, onLaidOut]);
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const path = clipper.getClipPath(size.width, size.height);
  return (
    <View style={styles.topHalf} onLayout={onLayout} testID="login-background-band">
      {createElement(
        'svg',
        { style: fill, width: size.width, height: size.height, 'aria-hidden': true },
        createElement(
          'defs',
          null,
          createElement('clipPath', { id: 'arc' }, createElement('path', { d: path, 'data-testid': 'login-background-arc' })),
          createElement('linearGradient', { id: 'band', x1: '0', y1: '0', x2: '1', y2: '0' }, stops),
        ),
        createElement('rect', { x: 0, y: 0, width: size.width, height: size.height, fill: 'url(#band)', clipPath: 'url(#arc)' }),
      )}
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title}>TAVO READYMADE</Text>
      </View>
    </View>
  );
}

export function topHalf(onLaidOut?: () => void): React.JSX.Element {
  return <TopHalf onLaidOut={onLaidOut} />;
}

/** The splash background: the arc band over two fifths of the height, the frame showing below it. */
export function LoginBackground({ onLaidOut }: Props = {}): React.JSX.Element {
  return (
    <View style={styles.column} testID="login-background">
      {topHalf(onLaidOut)}
      {lowerPart}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  topHalf: { flex: 2, width: '100%' },
  lower: { flex: 3 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#00000073', fontSize: 30, fontWeight: '700' },
});

// made once; nothing in it changes
const lowerPart = <View style={styles.lower} />;

export default LoginBackground;
