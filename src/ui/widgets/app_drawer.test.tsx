/*
 * Exercises the drawer through the whole app, opened at the home route with storage, connectivity
 * and the back button under the test's control. Each test puts a reply, or none, into the shared
 * AppUtils state, renders, and opens the drawer by pressing the home logo. Checks then read the
 * drawer's content, the route names on the stack and the stored preferences. The logout tests
 * build on this with a signed-in user and go through the confirmation dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Categories, Data as Category } from '../../models/categories';
import { AppUtils } from '../../utils/app_utils';
import { PREF_LOGIN, PREF_MOBILE, PREF_TOKEN, Preferences } from '../../utils/preferences';
import { CategoryBloc } from '../bloc/category_bloc';
import { HomeScreenState } from '../screens/home_screen';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import { hardwareBack } from '../test_support/hardware_back';
import { renderApp } from '../test_support/render_app';
import { Drawer } from 'react-native-drawer-layout';
import { deferred } from '../test_support/replies';
import { logoutMessage } from './logout_dialog';

/**
 * Ids follow the position, so Kurtis is 1, Sarees 2 and Lehengas 3.
 */
const three = ['Kurtis', 'Sarees', 'Lehengas'].map((name, i) => new Category({ id: i + 1, name }));

function reply(status: boolean, data?: Category[]): Categories {
  return new Categories({ status, message: status ? 'ok' : 'refused', data });
}

/**
 * Replaced before each test, so read it only inside a test or a callback that runs during one.
 */
let back: ReturnType<typeof hardwareBack>;

// The AppUtils and HomeScreenState fields are static and outlive a test, so they are put back by
// hand. The fakes must be in place before anything renders, because a listener added earlier would
// go to the real module.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  AppUtils.cartCount = 0;
  AppUtils.homeApiCall = false;
  AppUtils.categoriesData = undefined;
  HomeScreenState.categoriesData = undefined;
  // the list never answers: the drawer reads only what is already held
  jest.spyOn(CategoryBloc.prototype, 'getCategories').mockReturnValue(deferred<Categories>().promise);
  fakeConnectivity();
  back = hardwareBack();
});

// Takes the spies off again, so the next test's set-up wraps the real methods and not this test's
// fakes.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives promises already under way a turn inside act(), so the updates they cause are applied
 * before the next check. It does not move the fake clock.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The reply is stored before rendering, so the drawer's first build already sees it.
 */
function openDrawer(held?: Categories) {
  AppUtils.categoriesData = held;
  const app = renderApp('/homepage');
  fireEvent.press(screen.getByTestId('home-logo'));
  return app;
}

/**
 * Reads the panel's `open` prop, not what is on screen, so the answer does not depend on how far
 * the sliding animation has got.
 */
function drawerOpen(): boolean {
  return screen.UNSAFE_getByType(Drawer).props.open as boolean;
}

/**
 * Limits queries to the panel, since the home behind it is rendered too and may hold the same
 * words.
 */
function drawer() {
  return within(screen.getByTestId('app-drawer'));
}

describe('AppDrawer', () => {
  // The second case carries a full list, which shows that the status decides and not the presence
  // of categories.
  test.each([
    ['no reply is held', undefined],
    ['the held reply has status false', reply(false, three)],
  ])('without a Category section when %s', (_, held) => {
    openDrawer(held);
    expect(drawer().getByText('TAVO READYMADE')).toBeOnTheScreen();
    expect(drawer().queryByText('Category')).toBeNull();
    expect(drawer().getByText('About us')).toBeOnTheScreen();
    expect(drawer().getByText('Logout')).toBeOnTheScreen();
  });

  test('a held reply with three categories expands to three rows in order', () => {
    openDrawer(reply(true, three));
    expect(drawer().queryByText('Kurtis')).toBeNull();
    fireEvent.press(drawer().getByText('Category'));
    // The digit in the pattern leaves out the section's own "drawer-category"; the rows are
    // "drawer-category-1-0", "drawer-category-2-1" and "drawer-category-3-2".
    const rows = drawer().getAllByTestId(/^drawer-category-\d/);
    expect(rows.map((r) => within(r).getByText(/\w+/).props.children)).toEqual(['Kurtis', 'Sarees', 'Lehengas']);
  });

  // With no list in the reply the drawer falls back to the categories the home passes in, and the
  // set-up has left those unset.
  test('a reply with status true and no list shows the section empty', () => {
    openDrawer(reply(true));
    fireEvent.press(drawer().getByText('Category'));
    expect(drawer().queryAllByTestId(/^drawer-category-\d/)).toHaveLength(0);
  });

  test('a reply held after the drawer was built shows at the next opening', () => {
    openDrawer(undefined);
    expect(drawer().queryByText('Category')).toBeNull();
    // The drawer is already mounted and follows this field, so the change goes inside act() to let
    // it render again.
    act(() => {
      AppUtils.categoriesData = reply(true, three);
    });
    fireEvent.press(screen.getByTestId('home-logo'));
    expect(drawer().getByText('Category')).toBeOnTheScreen();
  });

  test('a category row opens that category\'s gallery over the home', () => {
    const app = openDrawer(reply(true, three));
    fireEvent.press(drawer().getByText('Category'));
    fireEvent.press(drawer().getByText('Sarees'));
    expect(app.routeNames()).toEqual(['/homepage', 'HomeDetailScreenPagination']);
    // Sarees has id 2, and the route takes it as text.
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({ categoryId: '2', isFromHome: true });
    // left open beneath the gallery
    act(() => app.navigationRef.goBack());
    expect(drawerOpen()).toBe(true);
  });

  test('"About us" shows the About-us page with its tab selected', () => {
    openDrawer(undefined);
    expect(drawerOpen()).toBe(true);
    fireEvent.press(drawer().getByText('About us'));
    expect(drawerOpen()).toBe(false);
    expect(screen.getByTestId('home-page-1')).toBeOnTheScreen();
    // The drawer passes on only a label; the home turns it into the page and tab at index 1.
    expect(screen.getByTestId('bottom-bar-item-1').props.accessibilityState).toEqual({ selected: true });
  });

  describe('logout', () => {
    // Runs after the outer hook has emptied the storage, so it must stay nested here for these
    // values to survive.
    beforeEach(async () => {
      await Preferences.set('String', PREF_MOBILE, '9876543210');
      await Preferences.set('Bool', PREF_LOGIN, true);
      await Preferences.set('String', PREF_TOKEN, 'device-token');
    });

    // Ends with the panel closed and the question showing, the state from which each logout test
    // starts.
    function askLogout() {
      const app = openDrawer(reply(true, three));
      fireEvent.press(drawer().getByText('Logout'));
      expect(drawerOpen()).toBe(false);
      expect(screen.getByText(logoutMessage)).toBeOnTheScreen();
      return app;
    }

    // Reads back from storage, so it shows what was really written. A removed entry comes back as
    // undefined, while a cleared flag is still stored as false.
    async function stored() {
      return {
        mobile: await Preferences.getString(PREF_MOBILE),
        login: await Preferences.getBool(PREF_LOGIN),
        token: await Preferences.getString(PREF_TOKEN),
      };
    }

    test('"YES" forgets the number, clears the flag, keeps the token and leaves only the sign-in screen', async () => {
      const app = askLogout();
      fireEvent.press(screen.getByText('YES'));
      // The drawer does not await its preference writes, so they need this turn before storage is
      // read.
      await settle();
      expect(app.routeNames()).toEqual(['/login']);
      expect(await stored()).toEqual({ mobile: undefined, login: false, token: 'device-token' });
      // the held reply belonged to that number: a later sign-in asks anew
      expect(AppUtils.categoriesData).toBeUndefined();
      expect(AppUtils.homeApiCall).toBe(false);
    });

    test('a sign-in with another number after logout never sees the previous categories', async () => {
      const app = askLogout();
      fireEvent.press(screen.getByText('YES'));
      await settle();
      await Preferences.set('String', PREF_MOBILE, '9000000001');
      // Stands in for a second sign-in by going straight to the home, with the number already
      // stored as a real one would leave it.
      act(() => app.navigationRef.reset({ index: 0, routes: [{ name: '/homepage' }] }));
      fireEvent.press(screen.getByTestId('home-logo'));
      expect(drawer().queryByTestId('drawer-category')).toBeNull();
      expect(screen.queryByText(three[0].name ?? '')).toBeNull();
    });

    test('a tap beside the question does nothing', () => {
      askLogout();
      fireEvent.press(screen.getByTestId(/-backdrop$/));
      // Long enough for a closing dialog to fade away, so finding the message afterwards proves it
      // was never dismissed.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(logoutMessage)).toBeOnTheScreen();
    });

    // The dismissals are functions because this table is built before any screen is rendered and
    // before `back` is assigned.
    test.each([
      ['"NO"', () => fireEvent.press(screen.getByText('NO'))],
      ['the back button', () => act(() => void back.press())],
    ])('%s closes the question and the user stays signed in', async (_, dismiss) => {
      const app = askLogout();
      dismiss();
      // the dialog fades out before it leaves
      act(() => jest.advanceTimersByTime(1000));
      await settle();
      expect(screen.queryByText(logoutMessage)).toBeNull();
      expect(app.routeNames()).toEqual(['/homepage']);
      expect(await stored()).toEqual({ mobile: '9876543210', login: true, token: 'device-token' });
    });
  });
});
