import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { NativeScrollEvent } from 'react-native';
import { ScrollView, Text } from 'react-native';

import { PaginationWrapper, scrollPositionOf, useScrollNotifications } from './pagination_wrapper';

const LAYOUT = 600;
const CONTENT = 2000;
const END = CONTENT - LAYOUT;

function scrollEvent(offset: number, content = CONTENT, layout = LAYOUT): { nativeEvent: NativeScrollEvent } {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: layout },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  };
}

function Scroller({ testID, children }: { testID: string; children?: React.ReactNode }): React.JSX.Element {
  const notifications = useScrollNotifications();
  return (
    <ScrollView testID={testID} {...notifications}>
      {children ?? <Text>rows</Text>}
    </ScrollView>
  );
}

type Flags = { isLoading?: boolean; hasReachedEnd?: boolean; onLoadMore?: () => void };

function wrapper({ isLoading = false, hasReachedEnd = false, onLoadMore }: Flags): React.JSX.Element {
  return (
    <PaginationWrapper
      isLoading={isLoading}
      hasReachedEnd={hasReachedEnd}
      onLoadMore={onLoadMore}
      content={
        <Scroller testID="outer">
          <Scroller testID="inner" />
        </Scroller>
      }
    />
  );
}

const scroll = (id: string, offset: number, content?: number, layout?: number): void =>
  fireEvent.scroll(screen.getByTestId(id), scrollEvent(offset, content, layout));

test('shows the content unchanged', () => {
  render(wrapper({}));
  expect(screen.getByTestId('outer')).toBeOnTheScreen();
  expect(screen.getByTestId('inner')).toBeOnTheScreen();
});

test('a fling that ends at the end asks once, though the update and the end both report it', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  scroll('outer', 100);
  scroll('outer', END - 0.5);
  expect(onLoadMore).not.toHaveBeenCalled();
  scroll('outer', END);
  fireEvent(screen.getByTestId('outer'), 'momentumScrollEnd', scrollEvent(END));
  fireEvent(screen.getByTestId('outer'), 'scrollEndDrag', scrollEvent(END));
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test('an overscroll past the end asks only when the offset comes back exactly to the end', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  scroll('outer', END + 40);
  scroll('outer', END + 1);
  expect(onLoadMore).not.toHaveBeenCalled();
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test.each([
  ['nothing is left', { hasReachedEnd: true }],
  ['the caller is loading', { isLoading: true }],
  ['both', { hasReachedEnd: true, isLoading: true }],
])('never asks when %s', (_name, flags) => {
  const onLoadMore = jest.fn();
  render(wrapper({ ...flags, onLoadMore }));
  scroll('outer', END);
  scroll('inner', 0, 100, 50 + 50);
  expect(onLoadMore).not.toHaveBeenCalled();
});

test('a rebuild with isLoading false re-arms it; one with isLoading true keeps it latched', () => {
  const onLoadMore = jest.fn();
  const view = render(wrapper({ onLoadMore }));
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  view.rerender(wrapper({ onLoadMore, isLoading: true }));
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  view.rerender(wrapper({ onLoadMore, isLoading: false }));
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(2);
});

test('a nested list at its own end asks like the outer one', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  scroll('inner', 30, 80, 50);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  // the latch holds across views
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test('a view whose content fits ends at offset 0', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  scroll('outer', 0, 300, LAYOUT);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test('without an action, the end is reached quietly', () => {
  render(wrapper({}));
  expect(() => scroll('outer', END)).not.toThrow();
});

test('a scrolling view outside any wrapper reports to nobody', () => {
  render(<Scroller testID="alone" />);
  expect(() => scroll('alone', 0)).not.toThrow();
});

test.each([
  [false, { offset: 120, maxOffset: 1400 }],
  [true, { offset: 7, maxOffset: 100 }],
])('scrollPositionOf horizontal=%p reads its own axis', (horizontal, expected) => {
  const event = scrollEvent(120).nativeEvent;
  const sideways: NativeScrollEvent = {
    ...event,
    contentOffset: { x: 7, y: 120 },
    contentSize: { width: 500, height: CONTENT },
    layoutMeasurement: { width: 400, height: LAYOUT },
  };
  expect(scrollPositionOf(sideways, horizontal)).toEqual(expected);
});
