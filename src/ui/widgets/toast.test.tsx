/*
 * Drives showToast through a rendered host and checks what is on screen as a fake clock advances.
 * Each test renders its own host first, since a toast appears only where one is mounted.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../test_support/render_with_providers';
import { showToast } from './toast';

// Fake timers must be in place before a toast starts its hide timer, or advancing the clock would
// not end it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host() {
  renderWithProviders(<View />);
}

describe('showToast', () => {
  test.each([
    ['short', 1000],
    ['long', 2000],
  ] as const)('a %s toast stays %p ms', (length, ms) => {
    host();
    act(() => showToast('Hello', length));
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    // One millisecond short of the limit, 999 for a short toast, it must still show; the next
    // millisecond removes it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  test('a new toast replaces the one still shown and gets its own full time', () => {
    host();
    act(() => showToast('first', 'short'));
    act(() => jest.advanceTimersByTime(600));
    act(() => showToast('second', 'short'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The second toast starts at 600, so this is 1500 on the clock: past 1000, where the first
    // would have ended, and 100 short of the second's own end at 1600.
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('white on translucent black with round corners, unless the caller picks colours', () => {
    host();
    act(() => showToast('plain'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000AA', borderRadius: 20 });
    expect(screen.getByText('plain')).toHaveStyle({ color: '#FFFFFF' });
    act(() => showToast('coloured', 'short', { textColor: '#111111', backgroundColor: '#EEEEEE' }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#EEEEEE' });
    expect(screen.getByText('coloured')).toHaveStyle({ color: '#111111' });
  });
});
