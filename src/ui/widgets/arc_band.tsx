/*
 * Draws a horizontal gradient across the full box and lets only the part inside the given arc path
 * show.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { gradientsClipper, splitAlpha } from '../../utils/colors';
import type { ArcBandProps } from './arc_band_types';

/** The gradient band clipped to the arc; the gradient is drawn inside the SVG so the arc can clip it. */
export function ArcBand({ width, height, path }: ArcBandProps): React.JSX.Element {
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
      <Defs>
        <ClipPath id="arc">
          <Path d={path} testID="login-background-arc" />
        </ClipPath>
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="0">
          {gradientsClipper.map((hex, i) => {
            // An SVG stop takes its colour and its opacity separately, so the alpha is split off
            // first.
            const { color, opacity } = splitAlpha(hex);
            // Spreads the stops evenly: three colours land at 0, 0.5 and 1. The list needs at
            // least two colours, and distinct ones, as each is its own key.
            return <Stop key={hex} offset={i / (gradientsClipper.length - 1)} stopColor={color} stopOpacity={opacity} />;
          })}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#band)" clipPath="url(#arc)" />
    </Svg>
  );
}
