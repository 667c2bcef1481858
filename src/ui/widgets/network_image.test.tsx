/*
 * Checks how NetworkImage passes from placeholder to picture or failure icon, without a network.
 * The tests read the props handed to the inner image and call its onLoad or onError by hand, so a
 * load ends exactly when a test says so.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkImage } from './network_image';

function picture(uri: string): React.JSX.Element {
  return <NetworkImage testID="pic" uri={uri} width={120} height={80} placeholder={<Text>loading</Text>} />;
}

/**
 * NetworkImage builds this id from its own testID, 'pic' giving 'pic-image'.
 */
function image() {
  return screen.getByTestId('pic-image');
}

test('asks for the address from the memory and disk caches, stretched to its box', () => {
  render(picture('http://host/a.png'));
  expect(image().props.source).toEqual([expect.objectContaining({ uri: 'http://host/a.png' })]);
  expect(image().props.cachePolicy).toBe('memory-disk');
  expect(image().props.contentFit).toBe('fill');
  expect(screen.getByTestId('pic')).toHaveStyle({ width: 120, height: 80 });
});

test.each([
  ['loads', 'onLoad', null],
  ['fails', 'onError', 'image-failed'],
] as const)('the placeholder stays until the picture %s', async (_, event, after) => {
  render(picture('http://host/a.png'));
  expect(screen.getByText('loading')).toBeOnTheScreen();
  act(() => image().props[event]({ nativeEvent: {} }));
  await act(async () => undefined); // the icon font
  expect(screen.queryByText('loading')).toBeNull();
  if (after) expect(screen.getByTestId(after)).toBeOnTheScreen();
  else expect(screen.queryByTestId('image-failed')).toBeNull();
});

test('a new address brings the placeholder back', () => {
  const view = render(picture('http://host/a.png'));
  act(() => image().props.onLoad({ nativeEvent: {} }));
  // The stored state still says loaded, but it was stored together with a.png. It no longer
  // matches b.png, so the component counts as loading again.
  view.rerender(picture('http://host/b.png'));
  expect(screen.getByText('loading')).toBeOnTheScreen();
});
