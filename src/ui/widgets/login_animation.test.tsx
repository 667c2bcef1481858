import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test_support/render_with_providers';
import { ButtonController, buttonWidthAt, showsTitle, StaggerAnimation } from './login_animation';

describe('buttonWidthAt', () => {
  test.each([
    [0, 320],
    [0.075, 185],
    [0.15, 50],
    [0.5, 50],
    [1, 50],
  ])('at controller value %p the button is %p wide', (t, width) => {
    expect(buttonWidthAt(t)).toBeCloseTo(width, 6);
  });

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

  test('follows its controller: title while wide, a spinner once narrow, a tap at any width', () => {
    const { controller, onTap } = renderButton();
    const button = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('button');
    expect(button()).toHaveStyle({ width: 320, height: 50, borderRadius: 25, backgroundColor: '#FF5722' });
    expect(screen.getByText('Verify')).toBeOnTheScreen();

    act(() => controller.progress.setValue(0.075));
    expect(button()).toHaveStyle({ width: 185 });
    expect(screen.getByText('Verify')).toBeOnTheScreen();

    act(() => controller.progress.setValue(0.15));
    expect(button()).toHaveStyle({ width: 50 });
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();

    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
