/*
 * Renders the category list in a native stack under a faked connectivity monitor and a spied
 * getCategories, then checks the screen, the held replies and the number of requests. A test
 * publishes a connectivity message to bring the screen online; a list without a held reply then
 * asks, and an accepted reply goes both to the cards and to the holders behind HomeScreenState and
 * AppUtils. Those holders outlive a render, so beforeEach empties them, and the tests of later
 * lists unmount and render again to use them. Deferred replies let a test choose when, and in
 * which order, answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { serviceHost } from '../../config';
import { Categories, Data as Category } from '../../models/categories';
import { Services } from '../../network';
import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage } from '../../utils/connectivity';
import { PREF_MOBILE, Preferences } from '../../utils/preferences';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { renderWithProviders } from '../test_support/render_with_providers';
import { deferred } from '../test_support/replies';
import type { RootStackParamList } from '../widgets/routes';
import { categoriesFailedText, HomeScreen, HomeScreenState } from './home_screen';

/**
 * Differs from the number stored in beforeEach, so a test can tell the two apart: the request
 * carries the stored one, the console line the one passed as a prop.
 */
const SHOP_PHONE = '9999900000';
// a fresh message each time, as the monitor sends
const wifi = () => connectivityMessage('wifi', true);
const mobile = () => connectivityMessage('mobile', false);
const none = () => connectivityMessage('none', false);

/**
 * Without a third argument the picture name comes from the category name: category(2, 'Sarees')
 * gets 'sarees.svg'.
 */
function category(id: number | undefined, name: string, image: string | undefined = `${name.toLowerCase()}.svg`): Category {
  return new Category({ id, name, image });
}

/**
 * The status may be undefined because the screen draws cards for exactly true, and an absent
 * status has to be tested apart from false.
 */
function reply(status: boolean | undefined, data?: Category[], message?: string): Categories {
  return new Categories({ status, message, data });
}

/**
 * The usual answer. Tests compare it with toBe, so the holders must keep this very object and not
 * an equal copy.
 */
const kurtis = reply(true, [category(1, 'Kurtis'), category(2, 'Sarees'), category(3, 'Lehengas')], 'ok');

const Stack = createNativeStackNavigator<RootStackParamList>();

// a stand-in for the gallery: only the route matters here
function Gallery(): React.JSX.Element {
  return <View testID="HomeDetailScreenPagination" />;
}

/** The category list as the first screen of a stack that also holds the gallery. */
function renderHome() {
  // A new ref for each render, so a second renderHome in one test reads its own stack and not that
  // of the unmounted one.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The navigator passes no mobileNo, so this wrapper supplies it. It is made once per renderHome
  // call; a new component type on a later render would remount the screen and lose its state.
  const Home = (): React.JSX.Element => <HomeScreen mobileNo={SHOP_PHONE} />;
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BaseHome" component={Home} />
        <Stack.Screen name="HomeDetailScreenPagination" component={Gallery} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Keeps just name and params, since a route also carries a generated key that no test could
  // predict. Gives an empty list while there is no navigation state.
  const routes = () => navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [];
  return { ...view, routes };
}

/**
 * Lets promise chains run on under fake timers, where waiting on a timeout would hang. Each turn
 * lets one more link of a chain finish, so work that needs many more than ten steps would still be
 * under way afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Takes the maker, not a message, so publishing wifi twice builds two objects. The screen's effect
 * depends on the message by identity and would not ask again for the same one.
 */
async function publish(message: typeof wifi): Promise<void> {
  act(() => connectivity.publish(message()));
  await settle();
}

/**
 * Names in the order the cards are drawn, or an empty list without cards. getByText throws unless
 * a band holds exactly one text, so a second text in the band would break this helper.
 */
function cardNames(): string[] {
  return screen.queryAllByTestId(/^category-name-/).map((band) => within(band).getByText(/.*/).props.children as string);
}

/**
 * Assigned in beforeEach; publish reads it when called, so it reaches the fake of the running
 * test.
 */
let connectivity: FakeConnectivity;
let getCategories: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(async () => {
  // the skeleton's shimmer runs on timers; held still, it renders once
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The request is made for this stored number, so it has to be written before a list comes
  // online.
  await Preferences.set('String', PREF_MOBILE, '9876543210');
  // If this stayed true from an earlier test, the next list would show the held reply and never
  // ask.
  AppUtils.homeApiCall = false;
  AppUtils.categoriesData = undefined;
  HomeScreenState.categoriesData = undefined;
  // Must be in place before the render, because the screen subscribes when it mounts.
  connectivity = fakeConnectivity();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default answer. A "Once" reply set by a test is used up first, then requests get this one
  // again.
  getCategories = jest.spyOn(Services.instance, 'getCategories').mockResolvedValue(kurtis);
});

afterEach(() => {
  jest.useRealTimers();
  // Services.instance and console are shared objects, so a spy left on them would carry its
  // replies and call counts into the next test.
  jest.restoreAllMocks();
});

describe('the first category list of a run', () => {
  test('offline at the start: the label alone and no request, then the busy view, one request and the cards', async () => {
    // Held open so the busy view can be seen; a reply already resolved would bring the cards
    // before publish returned.
    const pending = deferred<Categories>();
    getCategories.mockReturnValue(pending.promise);
    renderHome();
    await settle();
    expect(connectivity.initialise).toHaveBeenCalled();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    expect(getCategories).not.toHaveBeenCalled();

    await publish(mobile);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    expect(getCategories).toHaveBeenCalledTimes(1);
    expect(getCategories).toHaveBeenCalledWith('9876543210');

    await act(async () => pending.resolve(kurtis));
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(cardNames()).toEqual(['Kurtis', 'Sarees', 'Lehengas']);
    // Holding the reply renders the screen again, but the effect's bloc, message and attempt count
    // are unchanged, so no second request follows.
    expect(getCategories).toHaveBeenCalledTimes(1);
  });

  test('a reply shown is held for later lists and the drawer', async () => {
    renderHome();
    await publish(wifi);
    // This flag is copied when a list is created, so the list on screen goes on asking while lists
    // made from now on do not.
    expect(AppUtils.homeApiCall).toBe(true);
    expect(HomeScreenState.categoriesData).toBe(kurtis);
    expect(AppUtils.categoriesData).toBe(kurtis);
  });

  test('each later connectivity message asks again; the shown list stays until the new reply replaces it', async () => {
    renderHome();
    await publish(wifi);
    const next = deferred<Categories>();
    getCategories.mockReturnValue(next.promise);

    await publish(wifi);
    expect(getCategories).toHaveBeenCalledTimes(2);
    // A new message starts a request without putting the view back to waiting; that happens on
    // "Retry" alone.
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(cardNames()).toEqual(['Kurtis', 'Sarees', 'Lehengas']);

    const renamed = reply(true, [category(9, 'Gowns')]);
    await act(async () => next.resolve(renamed));
    expect(cardNames()).toEqual(['Gowns']);
    expect(HomeScreenState.categoriesData).toBe(renamed);
  });

  test('the answer of an overtaken request is dropped and not held', async () => {
    const older = deferred<Categories>();
    const newer = deferred<Categories>();
    // Handed out in call order: the first message gets the older promise, the second the newer.
    getCategories.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    renderHome();
    await publish(wifi);
    await publish(wifi);
    expect(getCategories).toHaveBeenCalledTimes(2);

    const newest = reply(true, [category(5, 'Newest')]);
    // Answered in reverse order. The second request's ticket is current, so its reply is taken;
    // the first one's is not, so 'Stale' is refused by both the screen and the holders.
    await act(async () => newer.resolve(newest));
    await act(async () => older.resolve(reply(true, [category(4, 'Stale')])));
    expect(cardNames()).toEqual(['Newest']);
    expect(HomeScreenState.categoriesData).toBe(newest);
    expect(AppUtils.categoriesData).toBe(newest);
  });

  test('a failed request says so in place of the list, holds nothing new, and the next message asks again', async () => {
    renderHome();
    await publish(wifi);
    getCategories.mockRejectedValueOnce(new Error('socket hang up'));
    await publish(wifi);
    expect(screen.getByText(categoriesFailedText)).toBeOnTheScreen();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.queryAllByTestId(/^category-card-/)).toHaveLength(0);
    // The failure path changes what is shown and never writes to the store, so the reply from the
    // first message survives.
    expect(HomeScreenState.categoriesData).toBe(kurtis);
    expect(log).not.toHaveBeenCalled();

    await publish(wifi);
    // Three requests: the first answered, the second rejected, the third answered by the default
    // again.
    expect(getCategories).toHaveBeenCalledTimes(3);
    expect(cardNames()).toEqual(['Kurtis', 'Sarees', 'Lehengas']);
  });

  test('"Retry" after a failed first request asks again and shows the answer', async () => {
    getCategories.mockRejectedValueOnce(new Error('socket hang up'));
    renderHome();
    await publish(wifi);
    expect(screen.getByText(categoriesFailedText)).toBeOnTheScreen();
    // Still false, so a list created now would ask for itself instead of showing a reply that
    // never came.
    expect(AppUtils.homeApiCall).toBe(false);

    const again = deferred<Categories>();
    getCategories.mockReturnValueOnce(again.promise);
    // No message is published here: the press sets the view to waiting and raises the attempt
    // count, which by itself runs the effect again.
    fireEvent.press(screen.getByTestId('categories-failed-retry'));
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    await act(async () => again.resolve(kurtis));
    expect(cardNames()).toEqual(['Kurtis', 'Sarees', 'Lehengas']);
    expect(HomeScreenState.categoriesData).toBe(kurtis);
  });

  test('the answer of a list that has left the screen never replaces the newer list\'s held reply', async () => {
    const older = deferred<Categories>();
    const newer = deferred<Categories>();
    getCategories.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = renderHome();
    await publish(wifi);
    // Unmounting abandons the first ticket. No reply has been held yet, so the second list is
    // created uncached and sends its own request, which makes two.
    first.unmount();
    renderHome();
    await publish(wifi);
    expect(getCategories).toHaveBeenCalledTimes(2);

    const newest = reply(true, [category(5, 'Newest')]);
    await act(async () => newer.resolve(newest));
    await act(async () => older.resolve(reply(true, [category(4, 'Stale')])));
    expect(cardNames()).toEqual(['Newest']);
    expect(HomeScreenState.categoriesData).toBe(newest);
    expect(AppUtils.categoriesData).toBe(newest);
  });

  test('an answer that comes after logout is not held for the next number', async () => {
    const pending = deferred<Categories>();
    getCategories.mockReturnValueOnce(pending.promise);
    renderHome();
    await publish(wifi);
    // Logout falls between request and answer. The test neither unmounts the list nor publishes
    // again, so neither of those can be what keeps the late reply out.
    await act(async () => AppUtils.instance.clearPref());
    await act(async () => pending.resolve(kurtis));
    expect(AppUtils.homeApiCall).toBe(false);
    expect(HomeScreenState.categoriesData).toBeUndefined();
  });

  test('losing the connection shows the label again; back online it waits for a new answer', async () => {
    renderHome();
    await publish(wifi);
    // Offline, the screen returns the label early and the requesting list is unmounted, so its
    // shown reply goes with it.
    await publish(none);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(getCategories).toHaveBeenCalledTimes(1);

    // Never settles, so the busy view stays. A reply is held by now, but this screen copied the
    // flag when it was created and therefore asks again.
    getCategories.mockReturnValue(new Promise(() => undefined));
    await publish(wifi);
    expect(getCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
  });

  test('the subscription ends when the list is removed', async () => {
    const view = renderHome();
    await publish(wifi);
    // One listener for the whole screen, and the unmount must give it back.
    expect(connectivity.listenerCount()).toBe(1);
    view.unmount();
    expect(connectivity.listenerCount()).toBe(0);
  });
});

describe('replies that are not a list', () => {
  // The second row does carry a category, yet its message shows: the list view looks at the status
  // before the data.
  test.each([
    ['false', reply(false, undefined, 'Mobile number not registered'), 'Mobile number not registered'],
    ['absent', reply(undefined, [category(1, 'Kurtis')], 'Something went wrong'), 'Something went wrong'],
  ])('status %s: the message shows, and is held for the next list', async (_, answer, message) => {
    getCategories.mockResolvedValue(answer);
    const first = renderHome();
    await publish(wifi);
    expect(screen.getByTestId('error_message')).toHaveTextContent(message);
    expect(screen.queryAllByTestId(/^category-card-/)).toHaveLength(0);
    expect(HomeScreenState.categoriesData).toBe(answer);
    first.unmount();

    renderHome();
    await publish(wifi);
    expect(screen.getByTestId('error_message')).toHaveTextContent(message);
    // A refusal counts as a reply and sets the flag like a list does, so the second screen repeats
    // the message without a request. A rejected request, by contrast, is not held.
    expect(getCategories).toHaveBeenCalledTimes(1);
  });

  test('status true without categories: no cards and no message', async () => {
    getCategories.mockResolvedValue(reply(true, undefined, 'ok'));
    renderHome();
    await publish(wifi);
    // Missing data becomes an empty array, so the list itself is still drawn, with nothing in it.
    expect(screen.getByTestId('category-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^category-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('error_message')).toBeNull();
  });
});

describe('a list created after a reply was held', () => {
  test('shows the held list at once, with no request and no busy view, whatever messages come', async () => {
    const first = renderHome();
    await publish(wifi);
    first.unmount();

    renderHome();
    await publish(wifi);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(cardNames()).toEqual(['Kurtis', 'Sarees', 'Lehengas']);
    // In a list that asks for itself this message would start a second request; the cached branch
    // has no effect that listens to it, so the count stays at one.
    await publish(mobile);
    expect(getCategories).toHaveBeenCalledTimes(1);
  });

  test('still honours the gate', async () => {
    const first = renderHome();
    await publish(wifi);
    first.unmount();

    renderHome();
    // No message is published to the new screen, so it is still offline. That check comes before
    // the cached branch, and a held list does not get past it.
    await settle();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  test('each card shows its picture from the upload folder, 400 high, under a 45-high name band', async () => {
    renderHome();
    await publish(wifi);
    const image = screen.getByTestId('category-image-2-image');
    // Category 2 is 'Sarees', so its picture is 'sarees.svg' below the upload folder. Other fields
    // of the source are left open.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `${serviceHost}/product-catalogue/public/upload/sarees.svg` }),
    ]);
    expect(screen.getByTestId('category-image-2')).toHaveStyle({ height: 400, width: '100%' });
    const band = screen.getByTestId('category-name-2');
    expect(band).toHaveStyle({ height: 45, backgroundColor: '#00000080', position: 'absolute', bottom: 0, paddingLeft: 8 });
    expect(within(band).getByText('Sarees')).toHaveStyle({ color: '#FFFFFFB3', fontSize: 20, fontWeight: '700' });
  });

  test('the skeleton stands in until the picture loads; a picture that fails gives way to the failure mark', async () => {
    getCategories.mockResolvedValue(reply(true, [category(1, 'Kurtis'), category(2, 'Sarees')]));
    renderHome();
    await publish(wifi);
    const [first, second] = screen.getAllByTestId('image-placeholder');
    expect(within(first).getByTestId('skeleton')).toHaveStyle({ height: 400, borderRadius: 4 });
    expect(second).toBeOnTheScreen();

    // The image's own handlers are called by hand, one success and one failure, inside act because
    // they change state. Both must remove the placeholder, but just card 2 may show the mark.
    act(() => screen.getByTestId('category-image-1-image').props.onLoad({ nativeEvent: {} }));
    act(() => screen.getByTestId('category-image-2-image').props.onError({ nativeEvent: { error: 'not found' } }));
    await settle(); // the icon font
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(0);
    expect(within(screen.getByTestId('category-image-2')).getByTestId('image-failed')).toBeOnTheScreen();
    expect(within(screen.getByTestId('category-image-1')).queryByTestId('image-failed')).toBeNull();
  });

  test('a category without an image name asks for "null"', async () => {
    // Built directly, because the category helper would put 'plain.svg' in place of an undefined
    // image.
    getCategories.mockResolvedValue(reply(true, [new Category({ id: 7, name: 'Plain' })]));
    renderHome();
    await publish(wifi);
    expect(screen.getByTestId('category-image-7-image').props.source[0].uri).toBe(
      `${serviceHost}/product-catalogue/public/upload/null`,
    );
  });

  test('a tap opens the gallery of that category and writes the telephone number and id to the console', async () => {
    const app = renderHome();
    await publish(wifi);
    fireEvent.press(screen.getByTestId('category-card-2'));
    // Runs the timers waiting after the press once. Timers that set themselves again would keep a
    // run-until-empty call going.
    act(() => jest.runOnlyPendingTimers());
    // The gallery is pushed on top, so BaseHome remains below it. The id arrives as the string
    // '2', although the category holds the number 2.
    expect(app.routes()).toEqual([
      { name: 'BaseHome', params: undefined },
      { name: 'HomeDetailScreenPagination', params: { categoryId: '2', isFromHome: true } },
    ]);
    // Compared as an exact string, so the double space in the middle and the trailing space count.
    expect(log).toHaveBeenCalledWith(`MobileNo : ${SHOP_PHONE},  CategoryId : 2 `);
  });
});
