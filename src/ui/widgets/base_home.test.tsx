/*
 * Drives the tabbed home through the rendered app: its tabs, cart badge, drawer, cart route and
 * the two-press exit. Time, connectivity, the back button and the category answers are under the
 * test's control. A test that needs the list calls openHome(), which lets it past its connectivity
 * gate, and then settle(), which answers the waiting requests. The exit tests press back through
 * pressBack(), which moves the fake clock first, because the exit rule depends on the time between
 * two presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Categories, Data as Category } from '../../models/categories';
import { exitApp } from '../../platform/app_exit';
import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage } from '../../utils/connectivity';
import { CategoryBloc } from '../bloc/category_bloc';
import { HomeScreenState } from '../screens/home_screen';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { hardwareBack } from '../test_support/hardware_back';
import { renderApp } from '../test_support/render_app';
import { deferred } from '../test_support/replies';
import { Drawer } from 'react-native-drawer-layout';
import { exitToastText } from './exit_rule';

// Some tests press back until the app would exit, so a mock takes the place of the real exit and
// counts the calls.
jest.mock('../../platform/app_exit', () => ({ exitApp: jest.fn() }));

let connectivity: FakeConnectivity;
let back: ReturnType<typeof hardwareBack>;
let getCategories: jest.SpyInstance<Promise<Categories>, []>;
let unanswered: (() => void)[];

beforeEach(async () => {
  jest.useFakeTimers();
  // A fixed start: pressBack() measures its offsets from this same instant.
  jest.setSystemTime(new Date('2026-01-01T10:00:00'));
  await AsyncStorage.clear();
  // These statics outlive a test, so the count and the held categories are cleared before the next
  // home reads them.
  AppUtils.cartCount = 0;
  AppUtils.homeApiCall = false;
  AppUtils.categoriesData = undefined;
  HomeScreenState.categoriesData = undefined;
  connectivity = fakeConnectivity();
  back = hardwareBack();
  // answered only in settle(), inside act(): a test that never settles leaves no answer to land after it
  unanswered = [];
  getCategories = jest.spyOn(CategoryBloc.prototype, 'getCategories').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Keeps the answer as a function instead of resolving at once, so the request stays open
        // until settle() runs it.
        unanswered.push(() =>
          resolve(new Categories({ status: true, message: 'ok', data: [new Category({ id: 1, name: 'Kurtis' })] })),
        );
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // exitApp is one mock for the whole file; without clearing it, exits from one test would count
  // in the next.
  jest.mocked(exitApp).mockClear();
});

/**
 * Starts on the '/homepage' route and publishes a wifi message, because the category list stays
 * behind the offline label until one arrives.
 */
function openHome() {
  const app = renderApp('/homepage');
  act(() => connectivity.publish(connectivityMessage('wifi', true)));
  return app;
}

/**
 * The first turn lets pending work finish, and the second lets the answers reach their waiting
 * callers. splice(0) empties the list while reading it, so a later settle() does not answer the
 * same request twice.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    unanswered.splice(0).forEach((answer) => answer());
    await Promise.resolve();
  });
}

/**
 * Reads the selection from the accessibility state of the two bar items and gives its label, or
 * undefined when neither is selected.
 */
function selectedTab(): string | undefined {
  const items = [0, 1].map((i) => screen.getByTestId(`bottom-bar-item-${i}`));
  const selected = items.find((item) => item.props.accessibilityState?.selected === true);
  return selected?.props.accessibilityLabel as string | undefined;
}

/**
 * atMs counts from the fixed start, not from the previous press. Setting the system time moves
 * Date.now() without firing timers, so a toast from an earlier press may still be up. The press
 * must return true, which means that a listener handled it.
 */
function pressBack(atMs: number): void {
  act(() => {
    jest.setSystemTime(new Date('2026-01-01T10:00:00').getTime() + atMs);
    expect(back.press()).toBe(true);
  });
}

describe('BaseHome', () => {
  test('opens on the category list with "Home" selected', async () => {
    openHome();
    await settle();
    expect(within(screen.getByTestId('app-bar')).getByText('TAVO READYMADE')).toBeOnTheScreen();
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
    expect(screen.getByText('Kurtis')).toBeOnTheScreen();
    expect(getCategories).toHaveBeenCalled();
    expect(selectedTab()).toBe('Home');
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // an item not selected shows its icon only
    expect(screen.queryByText('About Us')).toBeNull();
  });

  test('the bottom bar switches pages, and only the page on screen exists', async () => {
    openHome();
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    expect(screen.getByTestId('home-page-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    expect(selectedTab()).toBe('About Us');

    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    // a new list starts behind its gate again
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    await settle();
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
    expect(selectedTab()).toBe('Home');
  });

  // Null stands for no badge at all, not for an empty one.
  test.each([
    [0, null],
    [1, '1'],
    [27, '27'],
  ])('a cart count of %i shows badge %p', (count, badge) => {
    AppUtils.cartCount = count;
    openHome();
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(within(screen.getByTestId('cart-badge')).getByText(badge)).toBeOnTheScreen();
  });

  test('Home, About, Home with both requests out: the newer answer is shown and held whatever the order', async () => {
    const older = deferred<Categories>();
    const newer = deferred<Categories>();
    // The first request gets the older promise and the second the newer one. Neither goes through
    // the unanswered list, so settle() cannot resolve them and the test picks the order itself.
    getCategories.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    openHome();
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(2);

    const newest = new Categories({ status: true, data: [new Category({ id: 2, name: 'Sarees' })] });
    await act(async () => newer.resolve(newest));
    // This late answer belongs to the list that was removed when About opened. It must change
    // neither the screen nor the two static holders, which toBe compares by identity.
    await act(async () => older.resolve(new Categories({ status: true, data: [new Category({ id: 1, name: 'Stale' })] })));
    expect(screen.getByText('Sarees')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(AppUtils.categoriesData).toBe(newest);
    expect(HomeScreenState.categoriesData).toBe(newest);
  });

  test('opening and closing the drawer sends no category request', async () => {
    openHome();
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-logo'));
    // Calls the drawer's close callback directly, so no gesture or animation has to be played.
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(1);
  });

  // The options the navigator gives the route; the native gesture itself only a phone can show.
  test.each(['/homepage', 'BaseHome'] as const)('the route %s turns the iOS edge swipe off', (name) => {
    const app = renderApp(name);
    expect(app.navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(app.navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  test('the cart button pushes the cart page over the home', () => {
    const app = renderApp('/homepage');
    fireEvent.press(screen.getByTestId('cart-button'));
    expect(app.routeNames()).toEqual(['/homepage', 'CartScreenInsideGallery']);
    const top = app.navigationRef.getCurrentRoute();
    expect(top?.params).toEqual({ isFromHome: true, categoryId: '0' });
  });

  test('the badge is read again when the home comes back on top', () => {
    const app = renderApp('/homepage');
    fireEvent.press(screen.getByTestId('cart-button'));
    act(() => {
      // Changed while the cart page covers the home, so the badge has to catch up after goBack().
      AppUtils.cartCount = 3;
    });
    act(() => app.navigationRef.goBack());
    expect(within(screen.getByTestId('cart-badge')).getByText('3')).toBeOnTheScreen();
  });

  test('the first back press shows the exit toast and leaves the route in place', () => {
    const app = openHome();
    pressBack(0);
    expect(screen.getByText(exitToastText)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['/homepage']);
    // a long toast: gone after 2 s
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(exitToastText)).toBeNull();
  });

  // The limit is inclusive: a second press 2000 ms after the first exits, one after 2001 ms does
  // not.
  test.each([
    ['exactly 2 s', 2000, 1],
    ['just over 2 s', 2001, 0],
  ])('a second press %s later', (_, gap, exits) => {
    openHome();
    pressBack(0);
    pressBack(gap);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  test('back while the drawer is open answers with the exit rule and leaves the drawer open', () => {
    openHome();
    fireEvent.press(screen.getByTestId('home-logo'));
    pressBack(0);
    expect(screen.getByText(exitToastText)).toBeOnTheScreen();
    // 500 ms lies within the two seconds, so this press exits even though the drawer is still
    // open.
    pressBack(500);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });

  test('a screen pushed on top takes the back button away from the home', () => {
    const app = renderApp('/homepage');
    act(() => app.navigationRef.navigate('HomeDetailScreenPagination', { categoryId: '1', isFromHome: true }));
    // The result is dropped: who takes the press on the gallery is not checked, only that the
    // home's exit rule stays out of it.
    act(() => void back.press());
    expect(screen.queryByText(exitToastText)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
