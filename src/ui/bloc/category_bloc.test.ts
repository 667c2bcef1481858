/*
 * Checks how the stored mobile number reaches the two requests that need it, with the services
 * replaced by spies that answer at once. Storage is cleared before each test, so each begins with
 * no number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Categories } from '../../models/categories';
import { ProductShareState } from '../../models/product_share_state';
import { Services } from '../../network';
import { AppUtils } from '../../utils/app_utils';
import { CartLocalBloc } from './cart_local_bloc';
import { CategoryBloc } from './category_bloc';

const categories = new Categories({ status: true, message: 'ok' });
const shared = new ProductShareState({ status: true, message: 'ok' });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Services.instance, 'getCategories').mockResolvedValue(categories);
  jest.spyOn(Services.instance, 'postShareState').mockResolvedValue(shared);
});

afterEach(() => jest.restoreAllMocks());

// Each row gives a title, the bloc call, the service method it should reach, the arguments
// expected after the number, and the reply that must come back as the same object.
describe.each([
  ['getCategories', () => new CategoryBloc().getCategories(), 'getCategories', [] as string[], categories],
  ['postDataCount', () => new CartLocalBloc().postDataCount('12, 15, 3'), 'postShareState', ['12, 15, 3'], shared],
] as const)('%s and the stored number', (_name, call, method, rest, reply) => {
  test('no number stored: the empty text', async () => {
    await expect(call()).resolves.toBe(reply);
    expect(Services.instance[method]).toHaveBeenLastCalledWith('', ...rest);
  });

  test('the number is read anew on every call', async () => {
    await AppUtils.instance.addPref('String', 'PREF_MOBILE', '9876543210');
    await call();
    expect(Services.instance[method]).toHaveBeenLastCalledWith('9876543210', ...rest);
    // Clearing the storage between two calls would expose a number kept from the first: the second
    // must send the empty text.
    await AppUtils.instance.clearPref();
    await call();
    expect(Services.instance[method]).toHaveBeenLastCalledWith('', ...rest);
  });
});

test('a failed request fails the bloc with the same error', async () => {
  const error = new Error('500');
  // Overrides the successful answer set up before each test, for one call.
  jest.spyOn(Services.instance, 'getCategories').mockRejectedValueOnce(error);
  await expect(new CategoryBloc().getCategories()).rejects.toBe(error);
});
