/*
 * The cart page is tested in the whole app, with a real navigator and a cart database, while
 * connectivity, system back and the clock are faked. The tests publish connection messages to open
 * the page's gates, then press back or clear and judge the outcome by the route stack, the table,
 * the shared count and what is drawn. Route keys tell a new screen from an old one of the same
 * name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DatabaseHelper } from '../../db_helper/database_hepler';
import { CartLocalDatabase } from '../../models/cart_local';
import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage } from '../../utils/connectivity';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { hardwareBack } from '../test_support/hardware_back';
import { renderApp } from '../test_support/render_app';
import { freshCartDatabaseEachTest } from '../test_support/cart_database';
import { eventually } from '../test_support/eventually';

freshCartDatabaseEachTest('cart-page-');
const db = DatabaseHelper.instance;
let connectivity: FakeConnectivity;
let systemBack: ReturnType<typeof hardwareBack>;

/**
 * Image name, product name and address all derive from the id, so rows with different ids differ
 * in each of them.
 */
function row(id: number): CartLocalDatabase {
  return new CartLocalDatabase(id, `img_${id}.jpg`, `Kurti ${id}`, 1, '2024-01-01', 'Kurtis', `https://shop.example/${id}.jpg`, 'Size : M');
}

type Opened = ReturnType<typeof renderApp>;

/** The tabbed home with the cart page pushed on it, as its cart button does. */
async function openCart(params: { isFromHome: boolean; categoryId: string }, online = true): Promise<Opened> {
  const app = renderApp('BaseHome');
  // The navigator must be ready first, as a navigate call made before that has no effect.
  await eventually(() => expect(app.navigationRef.isReady()).toBe(true));
  act(() => app.navigationRef.navigate('CartScreenInsideGallery', params));
  if (online) {
    // Two messages are needed. The first opens the page's gate, and only then is the list mounted,
    // with a gate of its own that has missed that message. The second opens the list's gate.
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    // the list starts behind its own gate, under the page's app bar, until its first message
    expect(screen.getByTestId('app-bar')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    await eventually(() => expect(screen.getByTestId('CartScreenLocal')).toBeOnTheScreen());
    // compared as a flag: a failed toBeNull prints the whole tree on every retry
    await eventually(() => expect(screen.queryByTestId('cart-loading') === null).toBe(true));
  }
  return app;
}

function pressSystemBack(): void {
  act(() => {
    systemBack.press();
  });
}

beforeEach(async () => {
  // the clock moves only in eventually(), inside act()
  jest.useFakeTimers();
  connectivity = fakeConnectivity();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  systemBack = hardwareBack();
  // The count is static and outlives a test, so it is set back by hand.
  AppUtils.cartCount = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the gate', () => {
  test('before any message only the label shows, with no app bar, and system back pops the page', async () => {
    const app = await openCart({ isFromHome: true, categoryId: '0' }, false);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-back')).toBeNull();
    // A message alone isn't enough: "none" leaves the gate shut, so the page's frame still isn't
    // drawn.
    act(() => connectivity.publish(connectivityMessage('none', true)));
    expect(screen.queryByTestId('CartScreenInsideGallery')).toBeNull();
    expect(app.routeNames()).toEqual(['BaseHome', 'CartScreenInsideGallery']);
    // While the gate is shut the page doesn't handle system back itself, so the navigator's own
    // pop applies and the home beneath is kept.
    pressSystemBack();
    await eventually(() => expect(app.routeNames()).toEqual(['BaseHome']));
  });

  test('online it shows the app bar with the title "CART" over the list', async () => {
    await openCart({ isFromHome: true, categoryId: '0' });
    expect(screen.getByText('CART')).toBeOnTheScreen();
    expect(screen.getByText('Your cart is Empty')).toBeOnTheScreen();
  });
});

describe('back', () => {
  // Both presses are functions because this table is built before anything is rendered; the arrow
  // and the fake system back can be found only when the test runs.
  test.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('cart-back'))],
    ['the system back', pressSystemBack],
  ])('from the home, %s shows a new home as the only route', async (_name, press) => {
    const app = await openCart({ isFromHome: true, categoryId: '0' });
    const [home] = app.routes();
    press();
    await eventually(() => expect(app.routeNames()).toEqual(['BaseHome']));
    // The key differs, so this is a newly made home and not the old one uncovered by a pop.
    expect(app.routes()[0].key).not.toBe(home.key);
    // Hidden elements are counted too, since a home left lower in the stack would otherwise go
    // unnoticed.
    expect(screen.getAllByTestId('home', { includeHiddenElements: true })).toHaveLength(1);
  });

  test.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('cart-back'))],
    ['the system back', pressSystemBack],
  ])('from a gallery, %s shows a new gallery of that category', async (_name, press) => {
    const app = await openCart({ isFromHome: false, categoryId: '7' });
    press();
    // No gallery was open beneath the cart here, yet one is put above the home.
    await eventually(() => expect(app.routeNames()).toEqual(['BaseHome', 'HomeDetailScreenPagination']));
    const state = app.navigationRef.getRootState();
    expect(state?.routes[1].params).toEqual({ categoryId: '7', isFromHome: false });
  });

  // The stack goes from home, gallery, cart to home, new gallery. A plain pop would give the same
  // names, so the keys decide: the home's is unchanged and the gallery's is new.
  test('from a gallery, the new gallery takes the place of the one under the cart page too', async () => {
    const app = renderApp('BaseHome');
    await eventually(() => expect(app.navigationRef.isReady()).toBe(true));
    const [home] = app.routes();
    act(() => app.navigationRef.navigate('HomeDetailScreenPagination', { categoryId: '7', isFromHome: true }));
    act(() => app.navigationRef.navigate('CartScreenInsideGallery', { isFromHome: false, categoryId: '7' }));
    const [, gallery] = app.routes();
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    await eventually(() => expect(screen.getByTestId('cart-back')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('cart-back'));
    await eventually(() => expect(app.routeNames()).toEqual(['BaseHome', 'HomeDetailScreenPagination']));
    const routes = app.routes();
    expect(routes[0].key).toBe(home.key);
    expect(routes[1].key).not.toBe(gallery.key);
    // The old gallery was opened with isFromHome true; false here shows that its parameters
    // weren't carried over.
    expect(app.navigationRef.getRootState()?.routes[1].params).toEqual({ categoryId: '7', isFromHome: false });
  });
});

describe('clear', () => {
  test('with an empty table: the toast "Your cart is empty" and no dialog', async () => {
    await openCart({ isFromHome: true, categoryId: '0' });
    fireEvent.press(screen.getByTestId('cart-clear'));
    await eventually(() => expect(screen.getByTestId('toast')).toHaveTextContent('Your cart is empty'));
    // This is checked only after the toast has appeared, when the table has been read and the
    // choice between toast and dialog is made.
    expect(screen.queryByText('Are you sure to clear cart?')).toBeNull();
  });

  test('"NO" closes the dialog and changes nothing', async () => {
    await db.saveCartLocalDatabase(row(1));
    await db.saveCartLocalDatabase(row(2));
    // Set to match the two rows, so that an unchanged 2 after "NO" and a 0 after "YES" both mean
    // something.
    AppUtils.cartCount = 2;
    await openCart({ isFromHome: true, categoryId: '0' });
    fireEvent.press(screen.getByTestId('cart-clear'));
    await eventually(() => expect(screen.getByText('Are you sure to clear cart?')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('clear-no'));
    await eventually(() => expect(screen.queryByText('Are you sure to clear cart?')).toBeNull());
    expect(await db.getCartLocalDatabase()).toHaveLength(2);
    expect(AppUtils.cartCount).toBe(2);
    // Table, count and drawn list are checked separately, because each could change without the
    // others.
    expect(screen.getAllByTestId('cart-item-name')).toHaveLength(2);
  });

  test('"YES" empties the table, sets the count to 0 and the list shows "Your cart is Empty"', async () => {
    await db.saveCartLocalDatabase(row(1));
    await db.saveCartLocalDatabase(row(2));
    AppUtils.cartCount = 2;
    await openCart({ isFromHome: false, categoryId: '1' });
    fireEvent.press(screen.getByTestId('cart-clear'));
    await eventually(() => expect(screen.getByTestId('clear-yes')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('clear-yes'));
    await eventually(() => expect(screen.getByText('Your cart is Empty')).toBeOnTheScreen());
    expect(screen.queryByText('Are you sure to clear cart?')).toBeNull();
    expect(AppUtils.cartCount).toBe(0);
    // The table is read directly, since an empty list on screen doesn't prove that the rows are
    // gone.
    expect(await db.getCartLocalDatabase()).toEqual([]);
  });
});
