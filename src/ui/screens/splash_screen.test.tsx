/*
 * Checks the timed move from the splash to its next route, the removal of the still copy that
 * covers it, and the arithmetic of fitLogo. The page tests render the app on fake timers with the
 * cart count replaced, so the login flag and the clock decide the route. Layout and image events
 * are fired by hand, because the test renderer neither measures views nor loads pictures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Services } from '../../network';
import * as staticSplash from '../../platform/static_splash';
import { AppUtils } from '../../utils/app_utils';
import { PREF_LOGIN, Preferences } from '../../utils/preferences';
import { UserBloc } from '../bloc/user_bloc';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import { renderApp } from '../test_support/render_app';
import { fitLogo, splashDelayMs } from './splash_screen';

/**
 * Moves the clock first and drains promises second: the timer starts the flag read, and the route
 * changes after that read has finished.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // let the flag read and the move finish
  await act(async () => {
    // One turn may not be enough, since the read, its await and the replacement follow one
    // another.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

let setAppConfig: jest.SpyInstance;
let getValueOfCart: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeConnectivity();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real method still runs and the spy just counts.
  setAppConfig = jest.spyOn(Services.instance, 'setAppConfig');
  // Resolves at once by default; two tests below swap in a promise that hangs and one that
  // rejects.
  getValueOfCart = jest.spyOn(AppUtils.instance, 'getValueOfCart').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreenPage', () => {
  test.each([
    ['absent', undefined, 'BaseAboutUs'],
    ['false', false, 'BaseAboutUs'],
    ['true', true, 'BaseHome'],
  ])('with the flag %s it stays 3 s, then %s replaces it as the only route', async (_, flag, next) => {
    // The undefined row writes nothing, which keeps a missing flag apart from a stored false.
    if (flag !== undefined) await Preferences.set('Bool', PREF_LOGIN, flag);
    const app = renderApp('/');
    // Both startup calls are expected right after rendering, before the clock has moved at all.
    expect(setAppConfig).toHaveBeenCalledTimes(1);
    expect(getValueOfCart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.getByText('TAVO READYMADE')).toBeOnTheScreen();

    // At 2999 ms the splash must still be there; the one millisecond that follows completes the
    // 3000.
    await advance(splashDelayMs - 1);
    expect(app.routeNames()).toEqual(['/']);
    await advance(1);
    expect(app.routeNames()).toEqual([next]);
  });

  test('an unreadable flag counts as signed out', async () => {
    // Written straight to AsyncStorage, past Preferences, so that the text is not in the form a
    // stored flag has.
    await AsyncStorage.setItem(PREF_LOGIN, 'not a stored flag');
    const app = renderApp('/');
    await advance(splashDelayMs);
    expect(app.routeNames()).toEqual(['BaseAboutUs']);
  });

  test('the move does not wait for the cart count', async () => {
    // This promise never settles. If the page awaited the count before moving, the route would
    // stay at '/'.
    getValueOfCart.mockReturnValue(new Promise(() => undefined));
    await Preferences.set('Bool', PREF_LOGIN, true);
    const app = renderApp('/');
    await advance(splashDelayMs);
    expect(app.routeNames()).toEqual(['BaseHome']);
  });

  test('a failed cart count changes nothing', async () => {
    // The flag is absent here, so the intro is the expected route whether or not the count fails.
    getValueOfCart.mockRejectedValue(new Error('no database'));
    const app = renderApp('/');
    await advance(splashDelayMs);
    expect(app.routeNames()).toEqual(['BaseAboutUs']);
  });

  test('removed before 3 s, it never moves', async () => {
    const isLogin = jest.spyOn(UserBloc.prototype, 'isLogin');
    const app = renderApp('/');
    await advance(2000);
    app.unmount();
    await advance(2000);
    // The two advances add up to 4000 ms, past the 3000 mark, so an unread flag shows that
    // unmounting cancelled the timer.
    expect(isLogin).not.toHaveBeenCalled();
  });
});

describe("the page's still copy of the splash", () => {
  const layOutBand = (): void =>
    fireEvent(screen.getByTestId('login-background-band'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 337.6 } } });
  // These are the pixel sizes the page starts with, so this event changes the drawn mark and
  // leaves the logo's size alone.
  const loadLogo = (): void =>
    fireEvent(screen.getByTestId('splash-logo'), 'load', { nativeEvent: { source: { width: 1200, height: 400 } } });
  // An error counts as drawn; otherwise a broken picture would keep the still copy up.
  const failLogo = (): void => fireEvent(screen.getByTestId('splash-logo'), 'error', { nativeEvent: {} });

  // Either part alone must leave the copy in place, and the two may finish in either order.
  test.each([
    ['the band laid out only', false, [layOutBand]],
    ['the logo loaded only', false, [loadLogo]],
    ['the band laid out and the logo loaded', true, [layOutBand, loadLogo]],
    ['the logo loaded, then the band laid out', true, [loadLogo, layOutBand]],
    ['a logo that failed and the band laid out', true, [failLogo, layOutBand]],
  ])('with %s, the copy is taken down: %p', async (_, removed, steps) => {
    const remove = jest.spyOn(staticSplash, 'removeStaticSplash');
    renderApp('/');
    await act(async () => steps.forEach((step) => step()));
    // The clock has not moved, so the page is still mounted and a call can come only from both
    // parts being drawn, not from the cleanup on leaving.
    expect(remove).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  test('leaving the splash takes it down even when nothing was drawn', async () => {
    const remove = jest.spyOn(staticSplash, 'removeStaticSplash');
    renderApp('/');
    await advance(splashDelayMs);
    expect(screen.queryByTestId('splash')).toBeNull();
    // No layout or load event was fired, which leaves the unmount cleanup as the source of this
    // call.
    expect(remove).toHaveBeenCalled();
  });
});

describe('fitLogo', () => {
  // At scale 4, 1200 by 400 becomes 300 by 100 and fits. 2400 by 400 becomes 600 by 100 and is
  // halved to meet the width of 300. 400 by 4000 becomes 100 by 1000 and is halved to meet the
  // height of 500.
  test.each([
    ['a logo that fits keeps its size at scale 4', { width: 1200, height: 400 }, { width: 400, height: 800 }, { width: 300, height: 100 }],
    ['a wide logo shrinks to the width', { width: 2400, height: 400 }, { width: 300, height: 800 }, { width: 300, height: 50 }],
    ['a tall logo shrinks to the height', { width: 400, height: 4000 }, { width: 400, height: 500 }, { width: 50, height: 500 }],
  ])('%s', (_, pixels, screenSize, drawn) => {
    expect(fitLogo(pixels, screenSize)).toEqual(drawn);
  });
});
