import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { bandColors, bandStops, bandTransform, boxColor, runFraction, shimmerDuration } from './skeleton_band';

export { shimmerDuration, shimmerFrom, shimmerGradient, shimmerTo } from './skeleton_band';

/**
 * The sweep as CSS keyframes: the browser runs it off the main thread, and a
 * gallery whose pictures below the fold never load stays idle.
 */
export const bandKeyframes: Record<string, { transform: string }> = Object.fromEntries(
  bandStops.map((shimmer) => {
    const { shift, scale } = bandTransform(shimmer);
    // a percentage of translateX is of the band's own width, the box's; in
    // keyframes react-native-web takes a transform only as CSS text
    const step = `${(runFraction(shimmer) * 100).toFixed(4)}%`;
    return [step, { transform: `translateX(${(shift * 100).toFixed(4)}%) scaleX(${scale})` }];
  }),
);

let observer: IntersectionObserver | null = null;

/**
 * Placeholders out of sight still cost the browser a style pass per frame, and
 * those of lazy pictures below the fold never end: their sweep is paused until
 * they come into view.
 */
function sweepOnlyInSight(element: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      (entry.target as HTMLElement).style.animationPlayState = entry.isIntersecting ? 'running' : 'paused';
    }
  });
  observer.observe(element);
  return () => observer?.unobserve(element);
}

type Props = { height: number; width: number; radius: number };

/** The grey placeholder with a band of shade sweeping across it, shown while an image loads. */
export function Skeleton({ height, width, radius }: Props): React.JSX.Element {
  const band = useRef<View>(null);
  useEffect(() => {
    // react-native-web's views are DOM elements
    const element = band.current as unknown as Element | null;
    return element ? sweepOnlyInSight(element) : undefined;
  }, []);

  return (
    <View testID="skeleton" style={[styles.box, { height, width, borderRadius: radius }]}>
      <View ref={band} testID="skeleton-band" style={[StyleSheet.absoluteFill, styles.band]}>
        <LinearGradient colors={bandColors} locations={[0, 0.5, 1]} start={start} end={end} style={styles.fill} />
      </View>
    </View>
  );
}

const start = { x: 0, y: 0.5 };
const end = { x: 1, y: 0.5 };

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: boxColor },
  fill: { flex: 1 },
  band: {
    // react-native-web turns these into an @keyframes rule and a CSS animation
    animationKeyframes: [bandKeyframes],
    animationDuration: `${shimmerDuration}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

export default Skeleton;
