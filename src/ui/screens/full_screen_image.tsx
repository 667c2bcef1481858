import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

import MaterialIcons from '../widgets/icons/material_icons';
import { black, white } from '../../utils/colors';
import { NetworkImage } from '../widgets/network_image';
import type { RootStackParamList } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { Skeleton } from '../widgets/skeleton';
import { useZoomPointerInput } from '../widgets/zoom_pointer_input';

/** The canvas the picture sits on, larger than the screen so there is room to pan. */
export function canvasSize(width: number, height: number): { width: number; height: number } {
  return { width: 2 * width, height: height + 100 };
}

/**
 * The side of the picture's square: the screen's width on a phone held
 * upright; on a window wider than high, the largest square that fits (its
 * height), so the picture is not cut at top and bottom.
 */
export function imageSide(width: number, height: number): number {
  return Math.min(width, height);
}

export const closeInset = 20;

type Props = NativeStackScreenProps<RootStackParamList, 'FullImageScreen'>;

/** One product picture over the whole screen, to pan and pinch; the cross closes it. */
export function FullImageScreen({ route, navigation }: Props): React.JSX.Element {
  // the address the screen opened with stays, whatever the route is given later
  const [imageUrl] = useState(() => route.params.imageUrl);
  const { width, height } = useWindowDimensions();
  const canvas = canvasSize(width, height);
  const side = imageSide(width, height);
  const viewport = useRef<View>(null);
  const zoom = useRef<ResumableZoomRefType>(null);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useZoomPointerInput({ viewport, zoom, onClose: close });

  return (
    <ScreenFrame backgroundColor={black} testID="FullImageScreen">
      <View style={styles.body}>
        <View ref={viewport} style={[styles.viewport, { width, height }]} testID="zoom-viewport">
          {/* starts at the view's lowest zoom; double tap zooms, pinching zooms about the fingers */}
          <ResumableZoom ref={zoom} style={{ width, height }} tapsEnabled panEnabled pinchEnabled pinchMode="clamp">
            <View style={[styles.canvas, canvas]} testID="zoom-canvas">
              <NetworkImage
                testID="full-image"
                uri={imageUrl}
                width={side}
                height={side}
                placeholder={<Skeleton height={height} width={200} radius={4} />}
              />
            </View>
          </ResumableZoom>
        </View>
        <Pressable
          testID="full-image-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          android_ripple={{ color: rippleColor, borderless: true }}
          hitSlop={8}
          style={styles.close}
          onPress={close}
        >
          <MaterialIcons name="close" size={24} color={white} />
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const rippleColor = '#FFFFFF55';

const styles = StyleSheet.create({
  body: { flex: 1 },
  viewport: { backgroundColor: black, overflow: 'hidden' },
  canvas: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: closeInset, right: closeInset },
});

export default FullImageScreen;
