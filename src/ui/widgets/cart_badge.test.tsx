/*
 * Checks that the cart badge shows the count it is given, vanishes at 0 and, in the live button,
 * follows the shared store. CartButton takes its count as a prop, while CartCountButton reads it
 * from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cartStore } from '../bloc/cart_store';
import { CartButton, CartCountButton } from './cart_badge';

test.each([
  [0, null],
  [1, '1'],
  [128, '128'],
])('count %p shows badge %p', (count, text) => {
  render(<CartButton count={count} onPress={() => undefined} />);
  const badge = screen.queryByTestId('cart-badge');
  if (text === null) expect(badge).toBeNull();
  else expect(badge).toHaveTextContent(text);
});

// The badge asks for size 8, but AutoSizeText does not go below 12, so max(8, 12) = 12 is drawn.
test('the count sits on one line at the smallest text size', () => {
  render(<CartButton count={7} onPress={() => undefined} />);
  const text = screen.getByText('7');
  expect(text).toHaveStyle({ fontSize: 12, color: '#FFFFFF', fontWeight: '700' });
  expect(text.props.numberOfLines).toBe(1);
});

test('a press reaches the caller', () => {
  const onPress = jest.fn();
  render(<CartButton count={0} onPress={onPress} />);
  fireEvent.press(screen.getByTestId('cart-button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the live button follows the cart store', () => {
  cartStore.setCount(2);
  render(<CartCountButton onPress={() => undefined} />);
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  // The store changes outside a React event, so act() applies the new render before the check.
  act(() => cartStore.setCount(0));
  expect(screen.queryByTestId('cart-badge')).toBeNull();
});
