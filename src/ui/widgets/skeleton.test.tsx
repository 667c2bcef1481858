import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { shimmerColors } from '../../utils/colors';
// the linter resolves './skeleton' to its web twin; jest takes the phone file
// eslint-disable-next-line import/no-duplicates
import { Skeleton } from './skeleton';
import { alphaOf, bandColors, bandTransform, boxColor, shimmerGradient } from './skeleton_band';
// eslint-disable-next-line import/no-duplicates
import { bandKeyframes, Skeleton as WebSkeleton } from './skeleton.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Alpha of the three-stop gradient at unit position t along it, the end colours beyond. */
function stopsAlpha(colors: readonly string[], t: number): number {
  const c = Math.min(Math.max(t, 0), 1);
  const [a, b, d] = colors.map((x) => (x.startsWith('#') ? alphaOf(x) : Number(/([\d.]+)\)$/.exec(x)?.[1])));
  return c <= 0.5 ? a + (b - a) * (c / 0.5) : b + (d - b) * ((c - 0.5) / 0.5);
}

/** The placeholder as meant: black alpha at unit x of the box, from the gradient line. */
function meant(shimmer: number, x: number): number {
  const { start, end } = shimmerGradient(shimmer);
  return stopsAlpha(shimmerColors, (x - start.x) / (end.x - start.x));
}

/** As drawn: the box colour, with the moved and stretched band over it. */
function drawn(shimmer: number, x: number): number {
  const { shift, scale } = bandTransform(shimmer);
  // the band spans the box at rest, centred at 0.5; it is stretched about its centre, then moved
  const centre = 0.5 + shift;
  const half = 0.5 * scale;
  const inBand = (x - (centre - half)) / (2 * half);
  const over = inBand >= 0 && inBand <= 1 ? stopsAlpha(bandColors, inBand) : 0;
  const under = alphaOf(boxColor);
  return under + over * (1 - under);
}

describe('the band draws the shimmer gradient', () => {
  test.each([-3, -2.5, -1.5, -0.5, 0, 1, 3, 3.5, 7, 9.5, 10])('at shimmer %p, across the box', (shimmer) => {
    for (let i = 0; i <= 40; i += 1) {
      const x = i / 40;
      // within a quarter of one 8-bit step of the colour
      expect(Math.abs(drawn(shimmer, x) - meant(shimmer, x))).toBeLessThan(0.25 / 255);
    }
  });

  test('its darkest point is the gradient middle, at (shimmer - 1) / 2 of the alignment frame', () => {
    expect(bandTransform(3)).toEqual({ shift: 0.5, scale: 2 });
    expect(drawn(3, 1)).toBeCloseTo(alphaOf(shimmerColors[1]), 3);
  });
});

describe('Skeleton on phones', () => {
  const band = () => StyleSheet.flatten(screen.getByTestId('skeleton-band').props.style) as { transform: Record<string, number>[] };
  const shift = (): number => band().transform[0].translateX;

  test('has the size and radius it is given, in the gradient end colour, under the band', () => {
    render(<Skeleton height={120} width={80} radius={4} />);
    expect(screen.getByTestId('skeleton')).toHaveStyle({ height: 120, width: 80, borderRadius: 4, backgroundColor: '#0000000D' });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(bandColors);
  });

  // The native driver runs the frames on the UI thread, which jest cannot see:
  // this checks the run handed to it and where the band stands at each value.
  test('hands the native driver a linear run from -3 to 10 in 1500 ms, repeating from -3', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const width = 200;
    render(<Skeleton height={10} width={width} radius={4} />);
    expect(timing).toHaveBeenCalledTimes(1);
    const [value, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 10, duration: 1500, useNativeDriver: true });
    expect(config.easing?.(0.3)).toBeCloseTo(0.3);
    expect(loop.mock.calls[0][1]).toEqual({ resetBeforeIteration: true });
    expect(shift()).toBeCloseTo(bandTransform(-3).shift * width);
    // the nodes the native side evaluates, read on the JS side
    type Node = { __getValue(): number };
    const [x, k] = (screen.UNSAFE_getByType(Animated.View).props.style[1] as { transform: Record<string, Node>[] }).transform.map(
      (t) => Object.values(t)[0],
    );
    for (const shimmer of [-3, -2, -1, 3.5, 9.5, 10]) {
      (value as Animated.Value).setValue(shimmer);
      expect(x.__getValue()).toBeCloseTo(bandTransform(shimmer).shift * width);
      expect(k.__getValue()).toBeCloseTo(bandTransform(shimmer).scale);
    }
    timing.mockRestore();
    loop.mockRestore();
  });

  test('stops animating when removed', () => {
    const view = render(<Skeleton height={10} width={10} radius={4} />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(3000))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Skeleton on the web', () => {
  test('runs the sweep as a CSS animation of 1500 ms that repeats, linear, with the same band', () => {
    render(<WebSkeleton height={120} width={80} radius={4} />);
    expect(screen.getByTestId('skeleton')).toHaveStyle({ height: 120, width: 80, borderRadius: 4, backgroundColor: '#0000000D' });
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-band').props.style)).toMatchObject({
      animationDuration: '1500ms',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['0.0000%', -3],
    ['15.3846%', -1],
    ['100.0000%', 10],
  ])('at %s of the run the band stands where shimmer %p puts it', (step, shimmer) => {
    const { shift, scale } = bandTransform(shimmer);
    expect(bandKeyframes[step].transform).toBe(`translateX(${(shift * 100).toFixed(4)}%) scaleX(${scale})`);
    expect(Object.keys(bandKeyframes)).toHaveLength(3);
  });
});
