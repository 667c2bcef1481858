/*
 * Runs the gallery screen inside the whole app and checks what it shows, which pages it requests
 * and where its controls lead. Replies, connectivity and the system back button are under the
 * test's control: a page stays pending until it is answered by its address, and the screen loads
 * nothing until an online message is published. The usual order is therefore to open the gallery,
 * go online, answer the first page, then act on the grid. The gallery store, the cart count and
 * the stored number are shared between tests and are set again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler, FlatList, Linking, StyleSheet } from 'react-native';

import { DatabaseHelper } from '../../db_helper/database_hepler';
import type { CategoriesDetailData } from '../../models/categories_detail_pagination';
import { Services } from '../../network';
import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage } from '../../utils/connectivity';
import { PREF_MOBILE, Preferences } from '../../utils/preferences';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { renderApp } from '../test_support/render_app';
import { deferred } from '../test_support/replies';
import { pageReply, product, products } from '../test_support/gallery_fixtures';
import { chatShareLink, firstPageAddress } from './gallery_links';
import { galleryStore } from '../bloc/gallery_store';
import { HomeDetailScreenPaginationState, pageFailedText } from './home_detail_Pagination_screen';
import { freshCartDatabaseEachTest } from '../test_support/cart_database';

const NUMBER = '9876543210';
const FIRST = firstPageAddress(NUMBER, '1');
const PAGE_2 = `${FIRST}?page=2`;
const wifi = connectivityMessage('wifi', true);
const none = connectivityMessage('none', false);

freshCartDatabaseEachTest('gallery-screen-');
let connectivity: FakeConnectivity;
/**
 * Pending replies by address. Deleting an entry makes the next request for that address get a new,
 * unanswered promise.
 */
let pages: Map<string, ReturnType<typeof deferred<CategoriesDetailData>>>;
let detail: jest.SpyInstance;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];

/**
 * Under fake timers, promise chains still need turns of the microtask queue. Twenty turns inside
 * act let the reads, replies and state updates that hang on one another finish before the next
 * assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * The screen and the test share the same deferred for an address, whichever of them asks first, so
 * a reply can be prepared early or sent late.
 */
function page(url: string) {
  let d = pages.get(url);
  if (!d) {
    d = deferred<CategoriesDetailData>();
    pages.set(url, d);
  }
  return d;
}

async function answer(url: string, reply: CategoriesDetailData): Promise<void> {
  page(url).resolve(reply);
  await settle();
}

/** Sign-in below, the gallery of category 1 on top, as the category list opens it. */
async function openGallery(categoryId = '1') {
  const app = renderApp('/login');
  await settle();
  // The route is put on top of the sign-in screen, so there is something below the gallery to go
  // back to. That is what gives the back tests their meaning.
  act(() => app.navigationRef.navigate('HomeDetailScreenPagination', { categoryId, isFromHome: true }));
  await settle();
  return app;
}

async function goOnline(): Promise<void> {
  act(() => connectivity.publish(wifi));
  await settle();
}

/**
 * A scroll event whose numbers the test chooses. The end is reached when offset plus layout equals
 * content: 1400 + 600 = 2000 for the grid, 10 + 50 = 60 for an attribute list.
 */
function endEvent(offset: number, content: number, layout: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: layout },
    },
  };
}

function scrollGridToEnd(): void {
  fireEvent.scroll(screen.getByTestId('gallery-grid'), endEvent(1400, 2000, 600));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectivity = fakeConnectivity();
  pages = new Map();
  // The mock is kept because its recorded calls are the evidence in many tests: each entry is one
  // requested address, in order.
  detail = jest.spyOn(Services.instance, 'getCategoriesDetail').mockImplementation((url: string) => page(url).promise);
  // This promise never settles, so a request for the category list stays pending and cannot change
  // anything during a test.
  jest.spyOn(Services.instance, 'getCategories').mockReturnValue(new Promise(() => undefined));
  backHandlers = [];
  // Listeners are collected in order of registration and taken out again on removal, so the
  // array's length tells how many are live and a test can call the newest one itself.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  await Preferences.set('String', PREF_MOBILE, NUMBER);
  AppUtils.cartCount = 0;
  // The product list lives in the store and not in the screen, so products of one test would
  // otherwise show up in the next.
  galleryStore.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  // Follows the three states in order. The screen returns the offline label before it builds the
  // frame, so the title appears only once online, and the busy view gives way when the first reply
  // is in. The footer progress shows because the reply names a next page.
  test('"No Internet Connection" until the first message, then the busy view, then the first page', async () => {
    await openGallery();
    expect(screen.getByTestId('HomeDetailScreenPagination')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(detail).not.toHaveBeenCalled();
    await goOnline();
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    expect(screen.getByText('Gallery')).toBeOnTheScreen();
    expect(detail.mock.calls).toEqual([[FIRST]]);
    await answer(FIRST, pageReply({ data: products(1, 4), nextPageUrl: PAGE_2 }));
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByText('Kurti 1')).toBeOnTheScreen();
    expect(screen.getByText('Kurti 4')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-more')).toBeOnTheScreen();
    expect(HomeDetailScreenPaginationState.valueList.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // Being offline does not use up the single first load: firstLoadStarted is set only when an
  // online message arrives. The second online message then finds it set and requests nothing.
  test('a first message offline and a later one online still loads the first page once', async () => {
    await openGallery();
    act(() => connectivity.publish(none));
    await settle();
    expect(detail).not.toHaveBeenCalled();
    await goOnline();
    await goOnline();
    expect(detail.mock.calls).toEqual([[FIRST]]);
  });

  test('a first page with no products and no next page: an empty body, no progress, no message', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: [], message: 'Gallery' }));
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.queryByTestId('gallery-more')).toBeNull();
    expect(screen.queryByTestId('error_message')).toBeNull();
    // The reply's message is the same word as the title. This query throws when more than one
    // element matches, so passing shows that only the title is on screen.
    expect(screen.queryByText('Gallery', { exact: true })).toBeOnTheScreen();
  });

  // Only a status of exactly true shows the grid, so a reply without a status is treated like
  // false and its message is shown.
  test.each([
    ['status false', pageReply({ status: false, message: 'Category not found' }), 'Category not found'],
    ['no status', pageReply({ status: undefined, message: 'odd reply' }), 'odd reply'],
  ])('a reply with %s shows its message instead of the grid', async (_name, reply, text) => {
    await openGallery();
    await goOnline();
    await answer(FIRST, reply);
    expect(screen.getByTestId('error_message')).toHaveTextContent(text);
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
  });

  // No reply ever came, so there is no server message to show. loadData sets failed while answered
  // is still false, and the screen falls back to its own text.
  test('a first page that fails says so instead of spinning for ever', async () => {
    await openGallery();
    await goOnline();
    page(FIRST).reject(new Error('socket hang up'));
    await settle();
    expect(screen.getByTestId('error_message')).toHaveTextContent(pageFailedText);
  });

  test('"Retry" after a failed first page asks for the first page again', async () => {
    await openGallery();
    await goOnline();
    page(FIRST).reject(new Error('socket hang up'));
    await settle();
    // Without this the retry would be handed the same rejected promise and fail again at once, and
    // the busy view could not be seen.
    pages.delete(FIRST);
    fireEvent.press(screen.getByTestId('gallery-failed-retry'));
    await settle();
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    await answer(FIRST, pageReply({ data: products(1, 2) }));
    // The retry clears the remembered address and builds it again from the stored number, which
    // gives the same one here.
    expect(detail.mock.calls).toEqual([[FIRST], [FIRST]]);
    expect(screen.getByText('Kurti 2')).toBeOnTheScreen();
    expect(screen.queryByText(pageFailedText)).toBeNull();
  });

  test('a stored number that cannot form an address ends in the failed view, not a spinner', async () => {
    // a lone surrogate: the address cannot be percent-encoded
    await Preferences.set('String', PREF_MOBILE, '98\uD800');
    await openGallery();
    await goOnline();
    // Building the address throws inside the promise getPref returns, so startFirstLoad rejects
    // before it begins a run and no page is requested.
    expect(detail).not.toHaveBeenCalled();
    expect(screen.getByText(pageFailedText)).toBeOnTheScreen();
  });

  // Going offline changes only what the screen returns; it stays mounted and keeps its page state,
  // while the products stay in the store. On return the grid can be drawn at once, and the count
  // of one request proves nothing was fetched again.
  test('a connection lost and regained shows the label, then the same products, with nothing reloaded', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 2) }));
    act(() => connectivity.publish(none));
    await settle();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    await goOnline();
    expect(screen.getByText('Kurti 2')).toBeOnTheScreen();
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  test('the end of the grid asks for the next page by its address once, and the last page ends it', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 4), nextPageUrl: PAGE_2 }));
    // Two scrolls with no wait between them: the second arrives while the first request for page 2
    // is still out and must not repeat it.
    scrollGridToEnd();
    scrollGridToEnd();
    await settle();
    expect(detail.mock.calls).toEqual([[FIRST], [PAGE_2]]);
    await answer(PAGE_2, pageReply({ data: products(5, 2), nextPageUrl: undefined }));
    expect(HomeDetailScreenPaginationState.valueList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByText('Kurti 6')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-more')).toBeNull();
    // The last reply named no next page, so reaching the end once more must leave the count at two
    // requests.
    scrollGridToEnd();
    await settle();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  test('the grid places every row by the cells\' own fixed height, rows not yet laid out included', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 6), nextPageUrl: PAGE_2 }));
    // The height is read from a rendered cell and not worked out again here, so the check fails if
    // cells and row layout ever disagree.
    const { height } = StyleSheet.flatten(screen.getByTestId('product-1').props.style) as { height: number };
    expect(height).toBeGreaterThan(0);
    // The function is taken from the list's own props and called directly, since row 40 does not
    // exist: six products fill three rows. With height h, row 2 must start at 2h and row 40 at
    // 40h.
    const { getItemLayout, data } = screen.UNSAFE_getByType(FlatList).props as React.ComponentProps<typeof FlatList>;
    // two cells a row: the list asks by row, far past what is laid out too
    expect([0, 2, 40].map((row) => getItemLayout?.(data, row))).toEqual(
      [0, 2, 40].map((row) => ({ index: row, length: height, offset: row * height })),
    );
  });

  // The body is chosen from the last reply alone, so a false status hides the products already
  // loaded even though the store may still hold them.
  test('a later page with status false replaces the whole grid with its message', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 2), nextPageUrl: PAGE_2 }));
    scrollGridToEnd();
    await answer(PAGE_2, pageReply({ status: false, message: 'Page expired' }));
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
    expect(screen.getByTestId('error_message')).toHaveTextContent('Page expired');
  });

  // The counterpart of a failed first page: answered is already true, so loadData leaves the page
  // state alone and the grid stays. The next address is kept as well, which is why the same page
  // is requested a second time.
  test('a failed later page keeps the grid and the progress, and the next scroll to the end asks again', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 2), nextPageUrl: PAGE_2 }));
    scrollGridToEnd();
    page(PAGE_2).reject(new Error('cut'));
    await settle();
    // the wrapper holds for a layout; nothing new is laid out, so two frames release it
    act(() => jest.advanceTimersByTime(50));
    // The old deferred is already rejected; a new one lets the second request succeed.
    pages.delete(PAGE_2);
    expect(screen.getByText('Kurti 1')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-more')).toBeOnTheScreen();
    scrollGridToEnd();
    await answer(PAGE_2, pageReply({ data: products(3, 1) }));
    expect(detail.mock.calls).toEqual([[FIRST], [PAGE_2], [PAGE_2]]);
    expect(screen.getByText('Kurti 3')).toBeOnTheScreen();
  });

  test('an attribute list scrolled to its own end asks for the next page too', async () => {
    await openGallery();
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 2), nextPageUrl: PAGE_2 }));
    // Offset 10 plus the visible 50 reaches the content's 60, so this small list is at its end
    // while the grid itself has not been scrolled.
    fireEvent.scroll(screen.getAllByTestId('product-attributes')[0], endEvent(10, 60, 50));
    await settle();
    expect(detail.mock.calls).toEqual([[FIRST], [PAGE_2]]);
  });

  test('a page that came in but whose cells are not mounted yet holds off the next ask from a nested list', async () => {
    const PAGE_3 = `${FIRST}?page=3`;
    await openGallery();
    await goOnline();
    // twenty products fill the rows the grid mounts at first; the next twenty wait below them
    await answer(FIRST, pageReply({ data: products(1, 20), nextPageUrl: PAGE_2 }));
    // Looks up the attribute list inside one product's cell, since every cell uses the same test
    // id for it.
    const attributesOf = (id: number) => within(screen.getByTestId(`product-${id}`)).getByTestId('product-attributes');
    fireEvent.scroll(attributesOf(1), endEvent(10, 60, 50));
    await settle();
    await answer(PAGE_2, pageReply({ data: products(21, 20), nextPageUrl: PAGE_3 }));
    // Twenty products make ten rows, as many as a FlatList mounts at first by default. Product 21
    // starts the eleventh row, so its data is in the list but its cell is not there yet.
    expect(screen.queryByTestId('product-21')).toBeNull();
    // Two rounds of timers pass first, so the hold is shown to outlast them and not merely the
    // moment the page came in.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    fireEvent.scroll(attributesOf(3), endEvent(10, 60, 50));
    await settle();
    // Page 3 is known by now but must not be in the calls. Without the hold, a nested list at its
    // end could pull in page after page that nobody has scrolled to.
    expect(detail.mock.calls).toEqual([[FIRST], [PAGE_2]]);
  });

  test('a newer gallery empties the shared list; a late reply of the older one lands nowhere', async () => {
    const app = await openGallery('1');
    await goOnline();
    await answer(FIRST, pageReply({ data: products(1, 2), nextPageUrl: PAGE_2 }));
    scrollGridToEnd();
    await settle();
    const second = firstPageAddress(NUMBER, '2');
    // A push puts a second gallery above the first, which stays mounted with its request for page
    // 2 still open.
    act(() => app.navigationRef.dispatch({ type: 'PUSH', payload: { name: 'HomeDetailScreenPagination', params: { categoryId: '2', isFromHome: false } } }));
    await settle();
    await goOnline();
    // Beginning a run for category 2 clears the products of category 1 before any reply for the
    // new one has come.
    expect(HomeDetailScreenPaginationState.valueList).toEqual([]);
    await answer(second, pageReply({ data: [product(50)] }));
    // This answers the request of the older run. Its owner is no longer the current one, so
    // products 3 and 4 must not join product 50.
    await answer(PAGE_2, pageReply({ data: products(3, 2) }));
    expect(HomeDetailScreenPaginationState.valueList.map((p) => p.id)).toEqual([50]);
  });
});

describe('cell controls', () => {
  async function shown() {
    const app = await openGallery();
    await goOnline();
    // One product has attributes and one has none, so the controls are tried on both kinds of
    // cell.
    await answer(FIRST, pageReply({ data: [product(1), product(2, { attributes: undefined })] }));
    return app;
  }

  test('"Add To Cart" stores once and raises the badge; the same product again only says it is there', async () => {
    await shown();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.getAllByText('ADD TO CART')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('product-add-1'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Kurti 1 added successfully');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    // The second press finds id 1 in the cart table, so the outcome is 'present': the toast
    // changes but the badge stays at 1. Product 2 then raises it to 2.
    fireEvent.press(screen.getByTestId('product-add-1'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Kurti 1 is already exits');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('product-add-2'));
    await settle();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    const rows = await DatabaseHelper.instance.getCartLocalDatabase();
    // The table is checked as well as the badge, which proves there is one row for each product. A
    // product without attributes is kept with an empty text.
    expect(rows.map((r) => [r.id, r.attributes])).toEqual([
      [1, 'Size : M\nColour : Red'],
      [2, ''],
    ]);
  });

  test('the chat icon hands the send-message link to the launcher behind the busy view', async () => {
    await shown();
    const launch = deferred<void>();
    // The launch is held open so that the busy view can be seen; a promise that settled at once
    // would remove it before the assertion.
    (Linking.openURL as jest.Mock).mockReturnValueOnce(launch.promise);
    fireEvent.press(screen.getByTestId('product-chat-2'));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(chatShareLink(product(2, { attributes: undefined })));
    expect(screen.getByTestId('gallery-sharing')).toBeOnTheScreen();
    // A refused launch is caught and logged, and the overlay is removed in the finally step, so
    // the grid comes back without a message.
    launch.reject(new Error('no app'));
    await settle();
    expect(screen.queryByTestId('gallery-sharing')).toBeNull();
    expect(screen.getByText('Kurti 2')).toBeOnTheScreen();
  });

  test('the picture opens full-screen and the cart button opens the cart of this category', async () => {
    const app = await shown();
    fireEvent.press(screen.getByTestId('product-image-1'));
    await settle();
    // A function and not a value, because the current route changes between the assertions.
    const top = () => app.navigationRef.getCurrentRoute();
    expect(top()?.name).toBe('FullImageScreen');
    // The full picture's address is passed on, not the small image the product also carries.
    expect(top()?.params).toEqual({ imageUrl: 'https://shop.example/full/1.jpg' });
    act(() => app.navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('cart-button'));
    await settle();
    expect(top()?.name).toBe('CartScreenInsideGallery');
    // The category goes along with the cart route, and isFromHome is false although the gallery
    // itself was opened with true.
    expect(top()?.params).toEqual({ isFromHome: false, categoryId: '1' });
  });
});

describe('the iOS edge swipe', () => {
  // The options the navigator gives the route; the native gesture itself
  // only a phone can show.
  function galleryOptions(app: Awaited<ReturnType<typeof openGallery>>) {
    const route = app.navigationRef.getCurrentRoute();
    return route ? app.navigationRef.getCurrentOptions() : undefined;
  }

  // The gesture follows the connection both ways. Online, back has to lead to a new home, so a
  // swipe that simply popped the gallery would go round that; offline, popping is the wanted
  // behaviour.
  test('is off while the gallery is online and on while it shows the offline label', async () => {
    const app = await openGallery();
    expect(galleryOptions(app)).toMatchObject({ gestureEnabled: true });
    await goOnline();
    expect(galleryOptions(app)).toMatchObject({ gestureEnabled: false });
    act(() => connectivity.publish(none));
    await settle();
    expect(galleryOptions(app)).toMatchObject({ gestureEnabled: true });
  });
});

describe('back', () => {
  test('the back arrow replaces the gallery with a new tabbed home as the only route', async () => {
    const app = await openGallery();
    await goOnline();
    fireEvent.press(screen.getByTestId('gallery-back'));
    await settle();
    // A single remaining route shows that the sign-in screen below is gone too, so there is
    // nothing left to go back to.
    expect(app.routeNames()).toEqual(['BaseHome']);
  });

  test('the system back online replaces the gallery; offline it is left to the stack', async () => {
    const app = await openGallery();
    // the navigation container listens too; the gallery's own comes on top
    const below = backHandlers.length;
    await goOnline();
    // One more listener than before: the gallery registers its own only while online, and passes
    // null when offline, which takes it away again.
    expect(backHandlers).toHaveLength(below + 1);
    act(() => connectivity.publish(none));
    await settle();
    expect(backHandlers).toHaveLength(below);
    await goOnline();
    let handled: boolean | null | undefined;
    act(() => {
      // React Native asks the listener registered last first, so the newest entry is the one a
      // real press would reach. Calling it here stands for that press.
      handled = backHandlers[backHandlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    await settle();
    // Returning true tells the system the press was handled; otherwise the listeners below would
    // be asked as well and could pop a route on top of the replacement.
    expect(handled).toBe(true);
    expect(app.routeNames()).toEqual(['BaseHome']);
  });
});
