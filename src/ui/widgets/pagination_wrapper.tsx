import type { ReactNode } from 'react';
import React, { createContext, useContext, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { turnOffScrollAnchoring } from './scroll_anchoring';

/** Where a scrolling view stands: its offset and the largest offset it can reach. */
export type ScrollPosition = { offset: number; maxOffset: number };

// Phones deliver the offset and the content size rounded separately, so the
// end can be missed by a fraction of a point.
const END_TOLERANCE = 1;

/** Whether a view stands at its end: within less than one point of it, either side. */
export function standsAtEnd({ offset, maxOffset }: ScrollPosition): boolean {
  return Math.abs(maxOffset - offset) < END_TOLERANCE;
}

/** The position a scroll event reports along one axis; content that fits ends at 0. */
export function scrollPositionOf(event: NativeScrollEvent, horizontal = false): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  if (horizontal) {
    return { offset: contentOffset.x, maxOffset: Math.max(0, contentSize.width - layoutMeasurement.width) };
  }
  return { offset: contentOffset.y, maxOffset: Math.max(0, contentSize.height - layoutMeasurement.height) };
}

/** What the scrolling views inside a wrapper tell it. */
type Watcher = {
  scrolled(position: ScrollPosition): void;
  /** A view whose fitting content counts as standing at the end was laid out. */
  measured(view: string, fits: boolean): void;
  removed(view: string): void;
  /** A cell of the paged content was mounted, at `index` when it knows its place. */
  cellShown(index?: number): void;
};

// React Native's scroll events don't bubble, so scrolling views inside the
// wrapper report to it through this context.
const ScrollNotifications = createContext<Watcher | null>(null);

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type ScrollNotificationProps = {
  onScroll: ScrollHandler;
  onScrollBeginDrag: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
  onMomentumScrollBegin: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
};

export type ScrollNotificationOptions = {
  /**
   * Whether content that fits without scrolling counts as standing at the end,
   * so the wrapper asks by itself (such a view sends no scroll event). True for
   * the content's own view; false for small lists nested in its cells.
   */
  fitsAsEnd?: boolean;
};

/**
 * Props for a scrolling view inside a `PaginationWrapper`, so that its start,
 * updates, end and layout reach the wrapper. Outside a wrapper they do nothing.
 * Spread them last: the view's own layout and content-size handlers are these.
 */
export function useScrollNotifications(
  horizontal = false,
  { fitsAsEnd = true }: ScrollNotificationOptions = {},
): ScrollNotificationProps {
  const watcher = useContext(ScrollNotifications);
  const view = useId();
  const size = useRef<{ viewport: number | null; content: number | null }>({ viewport: null, content: null });

  useEffect(() => () => watcher?.removed(view), [watcher, view]);

  return useMemo(() => {
    const handler: ScrollHandler = (event) => watcher?.scrolled(scrollPositionOf(event.nativeEvent, horizontal));
    const report = (): void => {
      const { viewport, content } = size.current;
      if (fitsAsEnd && viewport !== null && content !== null) watcher?.measured(view, content - viewport < END_TOLERANCE);
    };
    return {
      onScroll: handler,
      onScrollBeginDrag: handler,
      onScrollEndDrag: handler,
      onMomentumScrollBegin: handler,
      onMomentumScrollEnd: handler,
      // only a change is news: a repeated size says nothing about a new page
      onLayout: (event) => {
        turnOffScrollAnchoring(event);
        const { width, height } = event.nativeEvent.layout;
        const viewport = horizontal ? width : height;
        if (viewport === size.current.viewport) return;
        size.current.viewport = viewport;
        report();
      },
      onContentSizeChange: (width, height) => {
        const content = horizontal ? width : height;
        if (content === size.current.content) return;
        size.current.content = content;
        report();
      },
      scrollEventThrottle: 16,
    };
  }, [watcher, view, horizontal, fitsAsEnd]);
}

/**
 * For the cells of the paged content: each tells the wrapper when it is
 * mounted, so that in a list that mounts its cells late (a virtualized one,
 * whose content grows by a spacer first) the hold lasts until cells show.
 * With its `index`, only a cell beyond those already held when the wrapper
 * asked ends the hold: older cells mounting as the view scrolls toward the
 * new ones are not the new page.
 */
export function useCellShown(index?: number): void {
  const watcher = useContext(ScrollNotifications);
  useEffect(() => watcher?.cellShown(index), [watcher, index]);
}

type Props = {
  content: ReactNode;
  isLoading: boolean;
  hasReachedEnd: boolean;
  onLoadMore?: () => void;
  /** How many cells the content holds, when its cells report their index (`useCellShown`). */
  itemCount?: number;
};

type Hold = {
  /** The end the request was asked at; a view reporting another end has been laid out anew. */
  maxOffset: number;
  /** Set by the first render after the ask that no longer keeps the latch. */
  rearmed: boolean;
  /** The content has grown since; where cells report themselves, one must show too. */
  grew: boolean;
  /** The cells the content held at the ask; the new ones have an index from here on. */
  itemCount: number | undefined;
};

/**
 * Shows `content` and runs `onLoadMore` when a scrolling view inside it stands
 * at its end (or its content fits, which is the same end). It runs at most
 * once until the wrapper is rendered again: the copy of `isLoading` doubles as
 * the latch, and each render takes the caller's flags afresh. After an ask the
 * wrapper also holds until the content has been laid out again, so an end
 * reported before the new content shows asks for nothing more.
 */
export function PaginationWrapper({ content, isLoading, hasReachedEnd, onLoadMore, itemCount }: Props): React.JSX.Element {
  const flags = useRef<{ isLoading: boolean; hasReachedEnd: boolean; itemCount?: number }>({
    isLoading: false,
    hasReachedEnd: false,
  });
  const action = useRef(onLoadMore);
  const hold = useRef<Hold | null>(null);
  const fitting = useRef(new Set<string>());
  const frame = useRef<number | null>(null);
  const cellsReport = useRef(false);

  const [watcher] = useState<Watcher & { rendered(): void; dispose(): void }>(() => {
    const armed = (): boolean => !flags.current.hasReachedEnd && !flags.current.isLoading && hold.current === null;
    const ask = (maxOffset: number): void => {
      flags.current.isLoading = true;
      hold.current = { maxOffset, rearmed: false, grew: false, itemCount: flags.current.itemCount };
      action.current?.();
    };
    const cancelFrame = (): void => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
    // the content has grown: done, unless its cells report themselves and none has shown yet
    const grown = (held: Hold): void => {
      if (cellsReport.current) held.grew = true;
      else release();
    };
    // the content has shown what the last ask brought; a view that fits asks on
    const release = (): void => {
      cancelFrame();
      hold.current = null;
      if (armed() && fitting.current.size > 0) ask(0);
    };
    return {
      scrolled(position) {
        if (flags.current.hasReachedEnd || flags.current.isLoading) return;
        const held = hold.current;
        if (held !== null) {
          if (!held.rearmed || position.maxOffset === held.maxOffset) return;
          grown(held);
          if (!armed()) return;
        }
        if (standsAtEnd(position)) ask(position.maxOffset);
      },
      measured(view, fits) {
        if (fits) fitting.current.add(view);
        else fitting.current.delete(view);
        const held = hold.current;
        if (held?.rearmed) grown(held);
        else if (fits && armed()) ask(0);
      },
      removed(view) {
        fitting.current.delete(view);
      },
      cellShown(index) {
        cellsReport.current = true;
        const held = hold.current;
        if (!held?.rearmed) return;
        if (index === undefined || held.itemCount === undefined || index >= held.itemCount) release();
      },
      rendered() {
        const held = hold.current;
        if (held !== null) {
          if (flags.current.isLoading || held.rearmed) return;
          held.rearmed = true;
          // new cells are there to wait for, however late the list mounts them
          const count = flags.current.itemCount;
          if (held.itemCount !== undefined && count !== undefined && count > held.itemCount) held.grew = true;
          // nothing may be laid out anew (a page that added nothing, or a
          // failed request): two frames on, the content has had its layout
          frame.current = requestAnimationFrame(() => {
            frame.current = requestAnimationFrame(() => {
              frame.current = null;
              if (!held.grew) release();
            });
          });
          return;
        }
        // content that already fits asks again at each render that re-arms
        if (armed() && fitting.current.size > 0) ask(0);
      },
      dispose: cancelFrame,
    };
  });

  // no dependency list: every render of the wrapper re-arms or keeps the latch
  useLayoutEffect(() => {
    flags.current = { isLoading, hasReachedEnd, itemCount };
    action.current = onLoadMore;
    watcher.rendered();
  });

  useEffect(() => watcher.dispose, [watcher]);

  return <ScrollNotifications.Provider value={watcher}>{content}</ScrollNotifications.Provider>;
}

export default PaginationWrapper;
