/*
 * Walks the app through ten trips from the category list into a gallery and back, then checks what
 * is left behind: the route stack, the number of mounted homes and the number of category
 * requests. The data calls are replaced by stubs and connectivity messages are published by hand.
 * Each step waits for the stack or the screen to catch up before the next press, since a press
 * sent too early would find no target.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Categories, Data } from '../../models/categories';
import { Services } from '../../network';
import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage } from '../../utils/connectivity';
import { CategoryBloc } from '../bloc/category_bloc';
import { HomeScreenState } from '../screens/home_screen';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { renderApp } from '../test_support/render_app';

let connectivity: FakeConnectivity;
let getCategories: jest.SpyInstance;

/**
 * Retries the check up to 100 times with a 5 ms pause inside act(), so state updates land between
 * tries. The last call stands outside the try, so its failure reaches the test with the real
 * assertion message.
 */
async function eventually(check: () => void): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      check();
      return;
    } catch {
      await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    }
  }
  check();
}

const online = (): void => act(() => connectivity.publish(connectivityMessage('wifi', true)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppUtils.cartCount = 0;
  AppUtils.homeApiCall = false;
  AppUtils.categoriesData = undefined;
  HomeScreenState.categoriesData = undefined;
  connectivity = fakeConnectivity();
  // Spied on the prototype, so the stub also answers for blocs that the screens create themselves.
  getCategories = jest
    .spyOn(CategoryBloc.prototype, 'getCategories')
    .mockResolvedValue(new Categories({ status: true, message: 'ok', data: [new Data({ id: 1, name: 'Kurtis' })] }));
  // the galleries' pages never come: only the route stack matters here
  jest.spyOn(Services.instance, 'getCategoriesDetail').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => jest.restoreAllMocks());

test('ten gallery visits end with one tabbed home and at most one category request per visit', async () => {
  const app = renderApp('BaseHome');
  online();
  await eventually(() => expect(screen.getByTestId('category-card-1')).toBeOnTheScreen());
  const visits = 10;
  for (let visit = 1; visit <= visits; visit += 1) {
    fireEvent.press(screen.getByTestId('category-card-1'));
    await eventually(() => expect(app.routeNames()).toEqual(['BaseHome', 'HomeDetailScreenPagination']));
    // a buried category list would ask again at each message
    online();
    await eventually(() => expect(screen.getByTestId('gallery-back')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('gallery-back'));
    await eventually(() => expect(app.routeNames()).toEqual(['BaseHome']));
    online();
    await eventually(() => expect(screen.getByTestId('category-card-1')).toBeOnTheScreen());
  }
  // Hidden elements are included because a home buried under another route would otherwise escape
  // the count.
  expect(screen.getAllByTestId('home', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getAllByTestId('HomeScreen', { includeHiddenElements: true })).toHaveLength(1);
  // One request for the first opening plus one per return gives at most 10 + 1 = 11.
  expect(getCategories.mock.calls.length).toBeLessThanOrEqual(visits + 1);
});
