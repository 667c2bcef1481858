import type { ReactNode } from 'react';
import React, { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a scrolling view stands: its offset and the largest offset it can reach. */
export type ScrollPosition = { offset: number; maxOffset: number };

type ScrollListener = (position: ScrollPosition) => void;

// React Native's scroll events don't bubble, so scrolling views inside the
// wrapper report to it through this context.
const ScrollNotifications = createContext<ScrollListener | null>(null);

/** The position a scroll event reports along one axis; content that fits ends at 0. */
export function scrollPositionOf(event: NativeScrollEvent, horizontal = false): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  if (horizontal) {
    return { offset: contentOffset.x, maxOffset: Math.max(0, contentSize.width - layoutMeasurement.width) };
  }
  return { offset: contentOffset.y, maxOffset: Math.max(0, contentSize.height - layoutMeasurement.height) };
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type ScrollNotificationProps = {
  onScroll: ScrollHandler;
  onScrollBeginDrag: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
  onMomentumScrollBegin: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
  scrollEventThrottle: number;
};

/**
 * Props for a scrolling view inside a `PaginationWrapper`, so that its start,
 * updates and end reach the wrapper. Outside a wrapper they do nothing.
 */
export function useScrollNotifications(horizontal = false): ScrollNotificationProps {
  const listener = useContext(ScrollNotifications);
  return useMemo(() => {
    const handler: ScrollHandler = (event) => listener?.(scrollPositionOf(event.nativeEvent, horizontal));
    return {
      onScroll: handler,
      onScrollBeginDrag: handler,
      onScrollEndDrag: handler,
      onMomentumScrollBegin: handler,
      onMomentumScrollEnd: handler,
      scrollEventThrottle: 16,
    };
  }, [listener, horizontal]);
}

type Props = {
  content: ReactNode;
  isLoading: boolean;
  hasReachedEnd: boolean;
  onLoadMore?: () => void;
};

/**
 * Shows `content` and runs `onLoadMore` when a scrolling view inside it stands
 * exactly at its end. It runs at most once until the wrapper is rendered again:
 * the copy of `isLoading` doubles as the latch, and each render takes the
 * caller's flags afresh.
 */
export function PaginationWrapper({ content, isLoading, hasReachedEnd, onLoadMore }: Props): React.JSX.Element {
  const flags = useRef({ isLoading: false, hasReachedEnd: false });
  const action = useRef(onLoadMore);

  // no dependency list: every render of the wrapper re-arms or keeps the latch
  useLayoutEffect(() => {
    flags.current = { isLoading, hasReachedEnd };
    action.current = onLoadMore;
  });

  const listener = useCallback<ScrollListener>(({ offset, maxOffset }) => {
    const state = flags.current;
    if (state.hasReachedEnd || state.isLoading) return;
    // exactly at the end: an overscroll past it waits for the bounce back
    if (offset !== maxOffset) return;
    state.isLoading = true;
    action.current?.();
  }, []);

  return <ScrollNotifications.Provider value={listener}>{content}</ScrollNotifications.Provider>;
}

export default PaginationWrapper;
