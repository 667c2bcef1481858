/*
 * Drives PaginationWrapper with hand-made scroll and layout events and counts how often it calls
 * onLoadMore. Two rules run through the tests. The latch allows one ask until the caller renders
 * again with isLoading false; the hold then waits until the asked page is really there, so that
 * the old end is not taken for the new one. Nested scrolling views report to the same wrapper and
 * share both. The last group checks the web helper that turns off scroll anchoring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { NativeScrollEvent } from 'react-native';
import { ScrollView, Text } from 'react-native';

import type { ScrollNotificationOptions } from './pagination_wrapper';
import { PaginationWrapper, scrollPositionOf, standsAtEnd, useCellShown, useScrollNotifications } from './pagination_wrapper';
import { turnOffScrollAnchoring } from './scroll_anchoring.web';

const LAYOUT = 600;
const CONTENT = 2000;
/**
 * The largest offset of the standard view: 2000 of content less 600 of view gives 1400. The tests
 * place their offsets relative to it.
 */
const END = CONTENT - LAYOUT;

/**
 * Only the vertical figures vary; the width is the same for view and content, so there is nothing
 * to scroll sideways.
 */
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

type ScrollerProps = { testID: string; children?: React.ReactNode; options?: ScrollNotificationOptions };

/**
 * The smallest view that reports to a wrapper. What the hook returns is spread on the ScrollView,
 * so events fired at the view reach the wrapper through those handlers.
 */
function Scroller({ testID, children, options }: ScrollerProps): React.JSX.Element {
  const notifications = useScrollNotifications(false, options);
  return (
    <ScrollView testID={testID} {...notifications}>
      {children ?? <Text>rows</Text>}
    </ScrollView>
  );
}

type Flags = { isLoading?: boolean; hasReachedEnd?: boolean; onLoadMore?: () => void };

/**
 * Puts one scrolling view inside another under a single wrapper, by default idle and with more to
 * load. Each call makes a new element, so handing it to rerender counts as a render by the caller,
 * which is what the latch looks at.
 */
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

/** The view's layout and its content's size, as a phone reports them after a render. */
function layOut(id: string, content = CONTENT, layout = LAYOUT): void {
  // Whether the content fits can be told only from both sizes, so the two events are sent as a
  // pair.
  const view = screen.getByTestId(id);
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: layout } } });
  fireEvent(view, 'contentSizeChange', 400, content);
}

test('shows the content unchanged', () => {
  render(wrapper({}));
  expect(screen.getByTestId('outer')).toBeOnTheScreen();
  expect(screen.getByTestId('inner')).toBeOnTheScreen();
});

test('a fling that ends at the end asks once, though the update and the end both report it', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  scroll('outer', 100);
  // 1.5 short of the end is outside the tolerance, which stays below 1.
  scroll('outer', END - 1.5);
  expect(onLoadMore).not.toHaveBeenCalled();
  scroll('outer', END);
  // Both events repeat the offset that has just asked, and the latch swallows them.
  fireEvent(screen.getByTestId('outer'), 'momentumScrollEnd', scrollEvent(END));
  fireEvent(screen.getByTestId('outer'), 'scrollEndDrag', scrollEvent(END));
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test('an overscroll past the end asks only when the offset comes back exactly to the end', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  // The tolerance is the same past the end as before it, so 40 beyond and 1 beyond both miss.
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
  // The inner view stands at its end too: 100 of content in a box of 100 leaves an end at offset
  // 0. The flags must silence nested views as well.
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
  // The flag alone would not do. Without a layout report after the render, the same end would
  // still be held as the old one.
  layOut('outer');
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(2);
});

test('a nested list at its own end asks like the outer one', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  // The inner view has its own end: 80 of content less a box of 50 is offset 30, wherever the
  // outer view stands.
  scroll('inner', 30, 80, 50);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  // the latch holds across views
  scroll('outer', END);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test('a view whose content fits ends at offset 0', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  // 300 less 600 is negative, so the end has to be taken as 0 for offset 0 to match it.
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
  // The two axes carry different figures, so reading the wrong one shows: sideways 500 - 400 = 100
  // at offset 7, downwards 2000 - 600 = 1400 at offset 120.
  const sideways: NativeScrollEvent = {
    ...event,
    contentOffset: { x: 7, y: 120 },
    contentSize: { width: 500, height: CONTENT },
    layoutMeasurement: { width: 400, height: LAYOUT },
  };
  expect(scrollPositionOf(sideways, horizontal)).toEqual(expected);
});

// The distance must be strictly less than 1 on either side: 0.99 short still counts, exactly 1
// does not. Scroll offsets can be fractional, so an exact comparison could miss the end.
test.each([
  [END - 0.4, true],
  [END + 0.4, true],
  [END - 0.99, true],
  [END - 1, false],
  [END + 1, false],
])('offset %p against the end at 1400 counts as the end: %p', (offset, atEnd) => {
  expect(standsAtEnd({ offset, maxOffset: END })).toBe(atEnd);
});

test('an offset 0.4 short of the end pages on', () => {
  const onLoadMore = jest.fn();
  render(wrapper({ onLoadMore }));
  scroll('outer', END - 0.4);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

describe('content that fits', () => {
  test('a grid that fits the screen pages on by itself, once per render, until it fills the screen', () => {
    const onLoadMore = jest.fn();
    const view = render(wrapper({ onLoadMore }));
    // no scroll event ever comes from a view that cannot scroll
    layOut('outer', 300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The same report again, with no render in between, finds the latch set and asks nothing.
    layOut('outer', 300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    view.rerender(wrapper({ onLoadMore, isLoading: true }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // the next page came and still fits
    view.rerender(wrapper({ onLoadMore }));
    // 590 is still under the view's 600, so the new page has not made it scrollable and the next
    // one is asked for.
    layOut('outer', 590);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    view.rerender(wrapper({ onLoadMore, isLoading: true }));
    view.rerender(wrapper({ onLoadMore }));
    // 1200 is more than 600, so from here on the user can scroll and the layout no longer asks by
    // itself.
    layOut('outer', 1200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a render that re-arms asks again when nothing new was laid out', () => {
    jest.useFakeTimers();
    try {
      const onLoadMore = jest.fn();
      const view = render(wrapper({ onLoadMore }));
      layOut('outer', 300);
      view.rerender(wrapper({ onLoadMore, isLoading: true }));
      // a page that added nothing: no layout event follows the render
      view.rerender(wrapper({ onLoadMore }));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // runOnlyPendingTimers leaves out timers that are set while it runs, so each call passes one
      // frame. The new ask comes after two, and without it a page that added nothing would end the
      // paging of a view that cannot scroll.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally so that a failed expectation does not leave the later tests on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  test('does not ask while the caller loads or when nothing is left', () => {
    const onLoadMore = jest.fn();
    const view = render(wrapper({ onLoadMore, isLoading: true }));
    layOut('outer', 300);
    view.rerender(wrapper({ onLoadMore, hasReachedEnd: true }));
    layOut('outer', 300);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('a small list nested in a cell that fits its box is not the end', () => {
    const onLoadMore = jest.fn();
    render(
      <PaginationWrapper
        isLoading={false}
        hasReachedEnd={false}
        onLoadMore={onLoadMore}
        content={
          <Scroller testID="outer">
            <Scroller testID="inner" options={{ fitsAsEnd: false }} />
          </Scroller>
        }
      />,
    );
    // 30 of content in a box of 50 fits, and a fitting view asks by itself unless it passes
    // fitsAsEnd: false, as this one does.
    layOut('inner', 30, 50);
    expect(onLoadMore).not.toHaveBeenCalled();
    // its scrolling still counts
    scroll('inner', 0, 30, 50);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('the hold', () => {
  test('an end reported before the asked page is laid out asks nothing; the laid-out page re-arms', () => {
    const onLoadMore = jest.fn();
    const view = render(wrapper({ onLoadMore }));
    layOut('outer');
    scroll('outer', END);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    view.rerender(wrapper({ onLoadMore, isLoading: true }));
    // the reply's render: the flags re-arm, but the view still reports the old end
    view.rerender(wrapper({ onLoadMore }));
    scroll('outer', END);
    fireEvent(screen.getByTestId('outer'), 'momentumScrollEnd', scrollEvent(END));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // the new cells are laid out, and the user scrolls to the new end
    layOut('outer', CONTENT + 1000);
    // The new end is 3000 - 600 = 2400, which is END + 1000.
    scroll('outer', END + 1000, CONTENT + 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a scroll that reports the grown content is proof of the new layout', () => {
    const onLoadMore = jest.fn();
    const view = render(wrapper({ onLoadMore }));
    scroll('outer', END);
    view.rerender(wrapper({ onLoadMore, isLoading: true }));
    view.rerender(wrapper({ onLoadMore }));
    // No layout event comes first here. The scroll event itself carries a content height of 3000
    // against the 2000 at the time of the ask, and that growth releases the hold.
    scroll('outer', END + 1000, CONTENT + 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('holds while the caller has not rendered since the ask, whatever is laid out', () => {
    const onLoadMore = jest.fn();
    render(wrapper({ onLoadMore }));
    scroll('outer', END);
    // The content grows, but the caller has not rendered, so the latch is still set and even the
    // new end asks nothing.
    layOut('outer', CONTENT + 1000);
    scroll('outer', END + 1000, CONTENT + 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('the hold, in a list that mounts its cells late', () => {
  function Cell(): React.JSX.Element {
    // Reports that a cell is mounted without saying which one, so the wrapper can only go by a new
    // cell having appeared.
    useCellShown();
    return <Text>cell</Text>;
  }
  // The cells are keyed by index: going from 2 to 4 keeps the first two mounted and mounts two new
  // ones.
  const list = (cells: number, flags: Flags): React.JSX.Element => (
    <PaginationWrapper
      isLoading={flags.isLoading ?? false}
      hasReachedEnd={false}
      onLoadMore={flags.onLoadMore}
      content={
        <Scroller testID="outer">
          {Array.from({ length: cells }, (_, i) => (
            <Cell key={i} />
          ))}
        </Scroller>
      }
    />
  );

  test('content grown by a spacer is not the page: the hold lasts until one of its cells is mounted', () => {
    jest.useFakeTimers();
    try {
      const onLoadMore = jest.fn();
      const view = render(list(2, { onLoadMore }));
      layOut('outer');
      scroll('outer', END);
      view.rerender(list(2, { onLoadMore, isLoading: true }));
      view.rerender(list(2, { onLoadMore }));
      // the list grew by its spacer alone; a fling reaches the new end before any cell shows
      layOut('outer', CONTENT + 1000);
      // Two frames pass without a new cell. They would release the hold if nothing had grown, as
      // the next test shows, but grown content means that cells are still to come.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      scroll('outer', END + 1000, CONTENT + 1000);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // the new page's cells are mounted
      view.rerender(list(4, { onLoadMore }));
      scroll('outer', END + 1000, CONTENT + 1000);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request that brought nothing (nothing grew) is released two frames on', () => {
    jest.useFakeTimers();
    try {
      const onLoadMore = jest.fn();
      const view = render(list(2, { onLoadMore }));
      layOut('outer');
      scroll('outer', END);
      view.rerender(list(2, { onLoadMore, isLoading: true }));
      view.rerender(list(2, { onLoadMore }));
      // Right after the reply the hold still stands, because the wrapper cannot yet tell an empty
      // page from one that is late.
      scroll('outer', END);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // Nothing grew and no cell appeared, so the wait ends after two frames. Otherwise the list
      // could never ask again from this end.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      scroll('outer', END);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the hold, in a list that mounts its cells late and knows their places', () => {
  // Reports its place in the list as well, which lets the wrapper tell an older cell that mounts
  // late from a cell of the new page.
  function Cell({ index }: { index: number }): React.JSX.Element {
    useCellShown(index);
    return <Text>cell {index}</Text>;
  }
  /** A list of `count` cells of which only those in `mounted` are mounted. */
  const list = (count: number, mounted: number[], onLoadMore: () => void, isLoading = false): React.JSX.Element => (
    <PaginationWrapper
      isLoading={isLoading}
      hasReachedEnd={false}
      onLoadMore={onLoadMore}
      itemCount={count}
      content={
        <Scroller testID="outer">
          {mounted.map((i) => (
            <Cell key={i} index={i} />
          ))}
        </Scroller>
      }
    />
  );

  test('older cells mounting on the way down are not the new page: only a cell beyond them ends the hold', () => {
    jest.useFakeTimers();
    try {
      const onLoadMore = jest.fn();
      // four cells, the first two mounted; a nested list's end asks for more
      const view = render(list(4, [0, 1], onLoadMore));
      layOut('outer');
      scroll('outer', END);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      view.rerender(list(4, [0, 1], onLoadMore, true));
      // The count goes from 4 to 6. Cells 0 to 3 belong to the time before the ask, so only index
      // 4 or 5 proves that the new page is there.
      view.rerender(list(6, [0, 1], onLoadMore));
      layOut('outer', CONTENT + 1000);
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      // cells 2 and 3 come into the window: they were there before the ask
      view.rerender(list(6, [0, 1, 2, 3], onLoadMore));
      scroll('outer', END + 1000, CONTENT + 1000);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // a cell of the new page mounts
      view.rerender(list(6, [0, 1, 2, 3, 4], onLoadMore));
      scroll('outer', END + 1000, CONTENT + 1000);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('new cells are waited for even when the content has not reported growing yet', () => {
    jest.useFakeTimers();
    try {
      const onLoadMore = jest.fn();
      const view = render(list(2, [0, 1], onLoadMore));
      layOut('outer');
      scroll('outer', END);
      view.rerender(list(2, [0, 1], onLoadMore, true));
      view.rerender(list(4, [0, 1], onLoadMore));
      // The count rose from 2 to 4 although no layout was reported. That alone says more cells are
      // coming, so these two frames do not release the hold as they do after an empty reply.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      scroll('outer', END);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // Index 2 is the first place beyond the two cells present at the ask, so its mounting ends
      // the hold.
      view.rerender(list(4, [0, 1, 2], onLoadMore));
      scroll('outer', END);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('scroll anchoring on the web', () => {
  // Takes the place of the browser's HTMLElement, with just the one style method the tests look
  // at.
  class FakeElement {
    readonly style = { setProperty: jest.fn() };
  }
  const globals = globalThis as { HTMLElement?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = globals.HTMLElement;
    globals.HTMLElement = FakeElement;
  });
  afterEach(() => {
    globals.HTMLElement = saved;
  });

  const layoutOf = (target: unknown) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 }, target } }) as unknown as Parameters<
      typeof turnOffScrollAnchoring
    >[0];

  test('the scroll element that reports its layout gets overflow-anchor: none', () => {
    const element = new FakeElement();
    turnOffScrollAnchoring(layoutOf(element));
    expect(element.style.setProperty).toHaveBeenCalledWith('overflow-anchor', 'none');
  });

  test('a phone layout event (a view tag) is left alone', () => {
    // On a phone the target is a number, here 12. It has no style, so treating it as an element
    // would throw.
    expect(() => turnOffScrollAnchoring(layoutOf(12))).not.toThrow();
  });
});
