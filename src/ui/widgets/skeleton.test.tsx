import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { shimmerGradient, Skeleton } from './skeleton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function startX(): number {
  return (screen.UNSAFE_getByType(LinearGradient).props.start as { x: number }).x;
}

describe('shimmerGradient', () => {
  test.each([
    [-3, -1],
    [-1, 0],
    [3, 2],
    [10, 5.5],
  ])('shimmer %p starts the gradient at unit x %p and ends it at the left edge', (shimmer, x) => {
    expect(shimmerGradient(shimmer)).toEqual({ start: { x, y: 0.5 }, end: { x: 0, y: 0.5 } });
  });
});

describe('Skeleton', () => {
  test('has the size and radius it is given, over the three shimmer stops', () => {
    render(<Skeleton height={120} width={80} radius={4} />);
    const box = screen.getByTestId('skeleton');
    expect(box).toHaveStyle({ height: 120, width: 80, borderRadius: 4 });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#0000000D', '#0000001A', '#0000000D']);
  });

  test('sweeps from -3 to 10 in 1500 ms, then starts again from -3', () => {
    render(<Skeleton height={10} width={10} radius={4} />);
    expect(startX()).toBeCloseTo(shimmerGradient(-3).start.x);
    act(() => jest.advanceTimersByTime(750));
    expect(startX()).toBeCloseTo(shimmerGradient(3.5).start.x, 0);
    act(() => jest.advanceTimersByTime(740));
    expect(startX()).toBeGreaterThan(shimmerGradient(9.5).start.x);
    act(() => jest.advanceTimersByTime(40));
    expect(startX()).toBeLessThan(shimmerGradient(-2).start.x);
  });

  test('stops animating when removed', () => {
    const view = render(<Skeleton height={10} width={10} radius={4} />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(3000))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
