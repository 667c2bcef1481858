import React, { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ArcClipper } from '../../utils/cliper/arc_clipper';
import { ArcBand } from './arc_band';

const clipper = new ArcClipper();

type Size = { width: number; height: number };

type Props = {
  /** Called once the band has been drawn at its laid-out size. */
  onLaidOut?: () => void;
};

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
      <ArcBand width={size.width} height={size.height} path={path} />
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
