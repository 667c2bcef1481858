import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } from 'react-native-webview/src/WebViewShared';

import { fakeConnectivity } from '../test_support/fake_connectivity';
import { renderApp } from '../test_support/render_app';

// jest runs the web view as a stub (test/webview_stub.tsx) that keeps the
// props it is given; these are the props the real library gets on a phone.
function webViewProps(): WebViewProps {
  return screen.getByTestId('about-webview').props as WebViewProps;
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeConnectivity();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (Linking.canOpenURL as jest.Mock).mockClear().mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(undefined);
  renderApp('BaseAboutUs');
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the web view is set up so that every navigation reaches the app and no library error panel shows', () => {
  const props = webViewProps();
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.setSupportMultipleWindows).toBe(false);
  expect(props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
  expect(props.renderError).toEqual(expect.any(Function));
});

test('a failed load draws nothing of its own: no "Error loading page" panel', () => {
  const renderError = webViewProps().renderError;
  if (renderError === undefined) throw new Error('no renderError');
  const panel = render(renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'));
  expect(panel.toJSON()).not.toBeNull();
  expect(panel.queryByText(/Error/)).toBeNull();
  expect(panel.queryByText(/-1009/)).toBeNull();
});

// Each address goes through the library's own gate (its origin list, then the
// app's check) with the props the screen gives it. What this cannot see is the
// native side asking that gate: Android's shouldOverrideUrlLoading and iOS's
// navigation policy, which call it for each navigation a page starts.
test.each<[string, boolean, boolean]>([
  ['tel:+919876543210', false, true],
  ['TEL:9876543210', false, true],
  ['https://shop.example/hotel/rooms', true, false],
  ['https://shop.example/product-catalogue/public/4/page/about-us', true, false],
  ['mailto:shop@example.com', true, false],
  ['sms:+919876543210', true, false],
  ['intent://scan/#Intent;scheme=zxing;end', true, false],
])('%s: loads in the web view %p, goes to the dialler %p', async (url, loads, dialled) => {
  const loadRequest = jest.fn();
  const props = webViewProps();
  // as the library does: its default list where the screen gives none
  const gate = createOnShouldStartLoadWithRequest(loadRequest, props.originWhitelist ?? defaultOriginWhitelist, props.onShouldStartLoadWithRequest);
  gate({ nativeEvent: { url, lockIdentifier: 7 } } as Parameters<typeof gate>[0]);
  await settle();
  expect(loadRequest).toHaveBeenCalledWith(loads, url, 7);
  if (dialled) {
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  } else {
    // nothing leaves the app behind the web view's back
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  }
});

test('a telephone link the phone cannot open reaches the check and logs "Could not launch"', async () => {
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
  const props = webViewProps();
  const gate = createOnShouldStartLoadWithRequest(jest.fn(), props.originWhitelist ?? defaultOriginWhitelist, props.onShouldStartLoadWithRequest);
  gate({ nativeEvent: { url: 'tel:12345', lockIdentifier: 1 } } as Parameters<typeof gate>[0]);
  await settle();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'Could not launch tel:12345' }));
});
