/*
 * The About-us screen is driven here through the props it gives its web view: the tests call the
 * load, error and link handlers themselves, as no real page loads. Connectivity, timers, the
 * console and the phone's link opener are all faked before each test. The screen is rendered
 * inside the intro route, so that retrying and moving on can be judged by the routes left on the
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp } from '../test_support/render_app';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import { aboutUsUrl } from './about_us_screen';

type WebViewProps = {
  source: { uri: string };
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: (e: { nativeEvent: { url: string; code: number; description: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Looked up anew on each call, because a render hands the web view new handlers and a kept props
 * object would go stale.
 */
function webView(): WebViewProps {
  return screen.getByTestId('about-webview').props as WebViewProps;
}

function reportError(code: number): void {
  act(() => webView().onError({ nativeEvent: { url: aboutUsUrl, code, description: 'failed' } }));
}

/**
 * Opening a link passes through several awaits. Fake timers don't drive promises, so five
 * microtask turns inside act let the chain run out before anything is asserted.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** The intro as the only route, its icon font loaded. */
async function openIntro() {
  const app = renderApp('BaseAboutUs');
  await settle();
  return app;
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  fakeConnectivity();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Calls recorded by an earlier test are dropped here; otherwise the checks that nothing was
  // opened could fail. By default every link can be opened.
  (Linking.canOpenURL as jest.Mock).mockClear().mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AboutUsScreen in the intro', () => {
  test('loads the shop page behind the busy view until the page has finished', async () => {
    await openIntro();
    expect(webView().source.uri).toBe(aboutUsUrl);
    expect(aboutUsUrl).toMatch(/\/product-catalogue\/public\/4\/page\/about-us$/);
    expect(screen.getByTestId('about-busy')).toBeOnTheScreen();
    act(() => webView().onLoadEnd());
    expect(screen.queryByTestId('about-busy')).toBeNull();
    act(() => webView().onLoadStart());
    expect(screen.getByTestId('about-busy')).toBeOnTheScreen();
  });

  test('"Retry" shows 60 above the bottom on a failed host look-up and stays after a later page', async () => {
    await openIntro();
    expect(screen.queryByTestId('about-retry')).toBeNull();
    reportError(-2);
    const retry = screen.getByTestId('about-retry');
    expect(retry).toHaveStyle({ position: 'absolute', bottom: 60 });
    expect(retry).toHaveTextContent('Retry');
    expect(log).toHaveBeenCalled();
    // A later page that loads well turns the busy view on and off but doesn't reset the stored
    // error code, so the button remains.
    act(() => webView().onLoadStart());
    act(() => webView().onLoadEnd());
    expect(screen.getByTestId('about-retry')).toBeOnTheScreen();
  });

  test.each([-8, -6, 404])('error code %p shows no "Retry"', async (code) => {
    await openIntro();
    reportError(code);
    expect(screen.queryByTestId('about-retry')).toBeNull();
  });

  test('"Retry" replaces the intro with a new one that loads the page again', async () => {
    const app = await openIntro();
    const [first] = app.routes();
    reportError(-2);
    // The busy view is ended first, so the one found after the press can only belong to the new
    // screen.
    act(() => webView().onLoadEnd());
    fireEvent.press(screen.getByTestId('about-retry'));
    act(() => jest.runOnlyPendingTimers());
    const routes = app.routes();
    expect(routes).toHaveLength(1);
    expect(routes[0].name).toBe('BaseAboutUs');
    // The route name is the same before and after, so only a changed key shows that the old screen
    // went. Its error code and loaded flag went with it.
    expect(routes[0].key).not.toBe(first.key);
    expect(screen.queryByTestId('about-retry')).toBeNull();
    expect(screen.getByTestId('about-busy')).toBeOnTheScreen();
  });

  test('"Next" opens the sign-in as the only route', async () => {
    const app = await openIntro();
    fireEvent.press(screen.getByTestId('intro-next'));
    act(() => jest.runOnlyPendingTimers());
    expect(app.routeNames()).toEqual(['/login']);
  });
});

describe('telephone links', () => {
  test.each(['tel:+919876543210', 'TEL:9876543210', 'Tel:123'])('%s goes to the dialler, not the web view', async (url) => {
    await openIntro();
    // The web view gets its answer at once; the dialler is asked only afterwards, which is why the
    // launcher checks wait for settle.
    expect(webView().onShouldStartLoadWithRequest({ url })).toBe(false);
    await settle();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // Each address has "tel" somewhere other than as its scheme: inside "hotel", in the fragment and
  // at the start of the host. A plain text search would wrongly send them to the dialler.
  test.each([
    'https://shop.example/hotel/rooms',
    'https://shop.example/product-catalogue/public/4/page/about-us#telephone',
    'https://tel.example/',
  ])('%s stays in the web view', async (url) => {
    await openIntro();
    expect(webView().onShouldStartLoadWithRequest({ url })).toBe(true);
    await settle();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a link nothing can open is written to the console, not left unhandled', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    await openIntro();
    expect(webView().onShouldStartLoadWithRequest({ url: 'tel:12345' })).toBe(false);
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The logged value is an Error object, so it is matched by its message.
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'Could not launch tel:12345' }));
  });

  test('a launcher that fails is caught too', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no dialler'));
    await openIntro();
    webView().onShouldStartLoadWithRequest({ url: 'tel:12345' });
    await settle();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'no dialler' }));
  });
});
