/*
 * Checks the narrowing button at three levels: the pure width and title functions, the rendered
 * pill at chosen progress values, and the settings passed to Animated.timing. The render test
 * never starts the controller; it sets progress by hand, and both the drawn width and the swap
 * from title to spinner follow from that one value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { renderWithProviders } from '../test_support/render_with_providers';
import { ButtonController, buttonWidthAt, showsTitle, StaggerAnimation } from './login_animation';

describe('buttonWidthAt', () => {
  // Narrowing takes the first 0.15 of the run: 0.075 is half of that, so the width is 320 - 270 *
  // 0.5 = 185. Later values are clamped and stay at 50.
  test.each([
    [0, 320],
    [0.075, 185],
    [0.15, 50],
    [0.5, 50],
    [1, 50],
  ])('at controller value %p the button is %p wide', (t, width) => {
    expect(buttonWidthAt(t)).toBeCloseTo(width, 6);
  });

  // The limit itself counts as too narrow, so 75 hides the title and 75.01 keeps it.
  test.each([
    [320, true],
    [75.01, true],
    [75, false],
    [50, false],
  ])('at width %p the title shows: %p', (width, title) => {
    expect(showsTitle(width)).toBe(title);
  });
});

describe('StaggerAnimation', () => {
  function renderButton() {
    const controller = new ButtonController(3000);
    const onTap = jest.fn();
    renderWithProviders(
      <StaggerAnimation testID="button" buttonController={controller} onTap={onTap} titleButton="Verify" />,
    );
    return { controller, onTap };
  }

  type Drawn = { width: number; tapWidth: number; color: unknown; height: unknown; radius: unknown };

  /** The pill as drawn: its two caps moved in, the middle stretched between them, the tap area alike. */
  function drawnPill(): Drawn {
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown> & {
      transform: Record<string, number>[];
      left: number;
      width: number;
    };
    const left = style('pill-left');
    const right = style('pill-right');
    const middle = style('pill-middle');
    // A cap's drawn edge is its laid-out left plus its shift; the right cap's own width is added
    // to reach its outer edge.
    const leftEdge = left.left + left.transform[0].translateX;
    const rightEdge = right.left + right.width + right.transform[0].translateX;
    const width = rightEdge - leftEdge;
    // the middle spans from one cap's centre to the other's
    const middleWidth = middle.width * middle.transform[0].scaleX;
    // Each cap is 50 wide, so its centre lies 25 in from the outer edge and the middle covers the
    // width less 50: 270 at full width, nothing at 50.
    expect(middleWidth).toBeCloseTo(Math.max(0, width - 50), 6);
    const tap = style('pill-tap');
    return {
      width,
      tapWidth: 320 * tap.transform[0].scaleX,
      color: left.backgroundColor,
      height: left.height,
      radius: left.borderRadius,
    };
  }

  test('follows its controller: title while wide, a spinner once narrow, a tap at any width', () => {
    const { controller, onTap } = renderButton();
    expect(drawnPill()).toEqual({ width: 320, tapWidth: 320, color: '#FF5722', height: 50, radius: 25 });
    expect(screen.getByText('Verify')).toBeOnTheScreen();

    // Setting the value calls the controller's own listener first, so its value is current when
    // the button's subscription reads it. The act call lets the resulting render finish before the
    // checks.
    act(() => controller.progress.setValue(0.075));
    expect(drawnPill().width).toBeCloseTo(185, 6);
    expect(drawnPill().tapWidth).toBeCloseTo(185, 6);
    expect(screen.getByText('Verify')).toBeOnTheScreen();

    act(() => controller.progress.setValue(0.15));
    expect(drawnPill().width).toBeCloseTo(50, 6);
    expect(drawnPill().tapWidth).toBeCloseTo(50, 6);
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The phone runs the frames on the UI thread, which jest cannot see: this
  // checks the run handed to the native driver.
  test('a run goes to the native driver, linear over the controller\'s duration', () => {
    // The spy still calls the real timing, so forward starts an actual run; dispose stops it and
    // drops the listeners before the test ends.
    const timing = jest.spyOn(Animated, 'timing');
    const controller = new ButtonController(3000);
    controller.forward();
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 3000, useNativeDriver: true });
    controller.dispose();
    timing.mockRestore();
  });
});
