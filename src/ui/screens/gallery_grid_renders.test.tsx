/*
 * Opens the gallery in the whole app, answers two pages by hand and compares how often each
 * product's cell rendered before and after the append. Page requests go to deferred promises kept
 * by address, connectivity is faked, and the product cell is replaced by a memoized counter. The
 * order matters: the gallery must be open and online before its first page is asked for, and the
 * counts are copied before the scroll that asks for the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { CategoriesDetailData, Data as Product } from '../../models/categories_detail_pagination';
import { Services } from '../../network';
import { connectivityMessage } from '../../utils/connectivity';
import { PREF_MOBILE, Preferences } from '../../utils/preferences';
import { galleryStore } from '../bloc/gallery_store';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { pageReply, products } from '../test_support/gallery_fixtures';
import { renderApp } from '../test_support/render_app';
import { deferred } from '../test_support/replies';
import { firstPageAddress } from './gallery_links';

// A memoized stand-in for the cell that counts its renders per product: it
// renders again only when a prop changes, so the count shows whether the
// gallery hands the cells the same products and callbacks after an append.
type MockProduct = Product;
/**
 * Jest hoists the mock call below above this line and lets its factory refer to outer variables
 * only when their names begin with "mock". The map is touched only when a cell renders, by which
 * time it exists.
 */
const mockCellRenders = new Map<number, number>();
jest.mock('../widgets/product_cell', () => {
  const { memo } = jest.requireActual<typeof React>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  function CountingCell({ product }: { product: MockProduct }): React.JSX.Element {
    const id = product.id ?? -1;
    // This runs only when memo lets the render through, so a cell whose props are all unchanged
    // keeps its number.
    mockCellRenders.set(id, (mockCellRenders.get(id) ?? 0) + 1);
    return <MockText>{product.productName}</MockText>;
  }
  return { ProductCell: memo(CountingCell) };
});

const NUMBER = '9876543210';
const FIRST = firstPageAddress(NUMBER, '1');
const PAGE_2 = `${FIRST}?page=2`;
let connectivity: FakeConnectivity;
let pages: Map<string, ReturnType<typeof deferred<CategoriesDetailData>>>;

/**
 * One deferred per address, created by whoever comes first, so a test may answer a page before or
 * after the screen asks for it.
 */
function page(url: string) {
  let d = pages.get(url);
  if (!d) {
    d = deferred<CategoriesDetailData>();
    pages.set(url, d);
  }
  return d;
}

async function settle(): Promise<void> {
  await act(async () => {
    // Promise callbacks are not driven by the fake timers, so chained awaits are let through by
    // yielding twenty times inside act.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectivity = fakeConnectivity();
  pages = new Map();
  jest.spyOn(Services.instance, 'getCategoriesDetail').mockImplementation((url: string) => page(url).promise);
  await Preferences.set('String', PREF_MOBILE, NUMBER);
  galleryStore.reset();
  mockCellRenders.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('appending a page renders only the new cells', async () => {
  const app = renderApp('/login');
  await settle();
  act(() => app.navigationRef.navigate('HomeDetailScreenPagination', { categoryId: '1', isFromHome: true }));
  act(() => connectivity.publish(connectivityMessage('wifi', true)));
  await settle();
  page(FIRST).resolve(pageReply({ data: products(1, 4), nextPageUrl: PAGE_2 }));
  await settle();
  // A copy, because the map goes on counting. The later check is against this baseline and not
  // against 1, so extra renders before the append do not matter.
  const afterFirst = Object.fromEntries(mockCellRenders);
  expect(Object.keys(afterFirst)).toEqual(['1', '2', '3', '4']);

  // Offset 1400 plus the visible 600 equals the content height of 2000, so the grid stands exactly
  // at its end.
  fireEvent.scroll(screen.getByTestId('gallery-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  page(PAGE_2).resolve(pageReply({ data: products(5, 2) }));
  await settle();
  expect(screen.getByText('Kurti 6')).toBeOnTheScreen();
  for (const id of [1, 2, 3, 4]) expect(mockCellRenders.get(id)).toBe(afterFirst[id]);
  expect(mockCellRenders.get(5)).toBe(1);
});
