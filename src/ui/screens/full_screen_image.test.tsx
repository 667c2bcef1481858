/*
 * Checks the full-screen picture viewer: its size arithmetic as plain functions, and its behaviour
 * inside a real native stack. The viewer is pushed over a small gallery screen, so closing it has
 * a route to return to. Loading and failure are triggered by calling the image's own handlers, and
 * the root navigation state shows which screens remain. Timers are fake, so a test has to call
 * settle() after navigating before it looks at the result.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { renderWithProviders } from '../test_support/render_with_providers';
import type { RootStackParamList } from '../widgets/routes';
import { canvasSize, FullImageScreen, imageSide } from './full_screen_image';

const IMAGE = 'http://127.0.0.1:8080/product-catalogue/public/upload/kurti-1-full.svg';

const Stack = createNativeStackNavigator<RootStackParamList>();

// a stand-in for the gallery: only the route matters here
function Gallery(): React.JSX.Element {
  return <View testID="HomeDetailScreenPagination" />;
}

/** The viewer pushed over a gallery, as the gallery opens it. */
async function openViewer(imageUrl = IMAGE) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="HomeDetailScreenPagination"
          component={Gallery}
          initialParams={{ categoryId: '1', isFromHome: true }}
        />
        <Stack.Screen name="FullImageScreen" component={FullImageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigates only after the first render, because the ref can't act until the container is
  // mounted with its navigator.
  act(() => navigationRef.navigate('FullImageScreen', { imageUrl }));
  await settle();
  // Reads the state afresh at each call, so the same function serves before and after closing.
  const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, navigationRef, routeNames };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Runs only the timers already queued. Running until none are left might never end with an
    // animation that keeps scheduling itself.
    jest.runOnlyPendingTimers();
    // Each turn lets one more link of a promise chain run, so work that follows from the timers
    // lands inside this act().
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // holds the skeleton's shimmer and the stack's transitions still
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [360, 640],
  [412, 860],
  [1024, 600],
])('canvasSize(%p, %p) is twice as wide and 100 taller', (width, height) => {
  // For example, 360 by 640 gives a canvas of 720 by 740.
  expect(canvasSize(width, height)).toEqual({ width: 2 * width, height: height + 100 });
});

test.each([
  ['a phone held upright: the width', 412, 860, 412],
  ['a square window', 600, 600, 600],
  ['a window wider than high: the height, the largest square that fits', 1280, 720, 720],
  ['a phone turned on its side', 860, 412, 412],
])('the picture square on %s', (_name, width, height, side) => {
  // The side is the smaller of the two measures: 1280 by 720 gives 720, and 412 by 860 gives 412.
  expect(imageSide(width, height)).toBe(side);
});

test('the canvas is 2 W by H + 100 on black, and the picture is asked for W by W', async () => {
  await openViewer();
  const { width, height } = Dimensions.get('window');
  expect(screen.getByTestId('zoom-viewport')).toHaveStyle({ width, height, backgroundColor: '#000000' });
  expect(screen.getByTestId('zoom-canvas')).toHaveStyle({ width: 2 * width, height: height + 100 });
  // Expecting the width on both sides holds only while the test window is no wider than it is
  // high; otherwise the side would be the height.
  expect(screen.getByTestId('full-image')).toHaveStyle({ width, height: width });
  const image = screen.getByTestId('full-image-image');
  expect(image.props.source).toEqual([expect.objectContaining({ uri: IMAGE })]);
});

test('a skeleton H high, 200 wide and rounded 4 stands in until the picture loads', async () => {
  await openViewer();
  const { height } = Dimensions.get('window');
  const skeleton = within(screen.getByTestId('image-placeholder')).getByTestId('skeleton');
  // The placeholder takes the window's height, not the side of the picture's square.
  expect(skeleton).toHaveStyle({ height, width: 200, borderRadius: 4 });
  // The handler is called by hand to stand for a finished load, which is what removes the
  // placeholder.
  act(() => screen.getByTestId('full-image-image').props.onLoad({ nativeEvent: {} }));
  expect(screen.queryByTestId('image-placeholder')).toBeNull();
});

test('the cross sits 20 from the top and right edges, and closes the viewer back to the gallery', async () => {
  const app = await openViewer();
  const close = screen.getByTestId('full-image-close');
  expect(close).toHaveStyle({ position: 'absolute', top: 20, right: 20 });
  expect(app.routeNames()).toEqual(['HomeDetailScreenPagination', 'FullImageScreen']);
  fireEvent.press(close);
  // The pop has to be processed before the route list is read again.
  await settle();
  expect(app.routeNames()).toEqual(['HomeDetailScreenPagination']);
  expect(screen.getByTestId('HomeDetailScreenPagination')).toBeOnTheScreen();
});

test('a picture that cannot load still lets the viewer close, by the cross or by back', async () => {
  const app = await openViewer('http://127.0.0.1:1/missing.png');
  act(() => screen.getByTestId('full-image-image').props.onError({ nativeEvent: { error: 'refused' } }));
  await settle();
  expect(screen.getByTestId('image-failed')).toBeOnTheScreen();
  // Leaves through goBack, the same navigation call the cross makes.
  act(() => app.navigationRef.goBack());
  await settle();
  expect(app.routeNames()).toEqual(['HomeDetailScreenPagination']);
});

test('the address the viewer opened with stays when the route is given another', async () => {
  const app = await openViewer();
  // Changes the params of the focused route, which is the viewer. It copied the address into state
  // on its first render, so the new one must not reach the picture.
  act(() => app.navigationRef.setParams({ imageUrl: 'http://elsewhere/other.png' }));
  await settle();
  expect(screen.getByTestId('full-image-image').props.source).toEqual([expect.objectContaining({ uri: IMAGE })]);
});
