/*
 * Drives the cart screen from connectivity messages to what the user sees, with rows saved through
 * the database helper and only the share sheet, the report call, the log and connectivity
 * replaced. A test seeds rows, renders the screen and publishes a message; that message starts the
 * read which fills the list. Deletes are checked in the list, in AppUtils.cartCount and in the
 * table, while sharing is checked through the arguments the spies recorded. The text and id
 * builders are also called directly, without a screen. Fake timers and the static count are shared
 * state, so they are set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { DatabaseHelper } from '../../db_helper/database_hepler';
import { CartLocalDatabase } from '../../models/cart_local';
import { ProductShareState } from '../../models/product_share_state';
import { Services } from '../../network';
import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage } from '../../utils/connectivity';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { renderWithProviders } from '../test_support/render_with_providers';
import { deferred } from '../test_support/replies';
import { cartShareText, CartScreenLocal, productIdsOf } from './cart_screen_local';
import { freshCartDatabaseEachTest } from '../test_support/cart_database';
import { eventually } from '../test_support/eventually';

freshCartDatabaseEachTest('cart-list-');
const db = DatabaseHelper.instance;
let connectivity: FakeConnectivity;
let log: jest.SpyInstance;
let share: jest.SpyInstance;
let report: jest.SpyInstance;

/**
 * Builds a cart row whose defaults follow from the id, so row(7) is named "Kurti 7" and expected
 * texts can be written by hand.
 */
function row(id: number, overrides: Partial<Record<'name' | 'category' | 'fullImage' | 'attributes', string | undefined>> = {}) {
  // Tests for the key, not the value: { category: undefined } gives a row without a category,
  // while leaving the key out gives "Kurtis". A ?? fallback would make the absent-value cases
  // impossible to write.
  const pick = <K extends keyof typeof overrides>(key: K, fallback: string) => (key in overrides ? overrides[key] : fallback);
  return new CartLocalDatabase(
    id,
    `img_${id}.jpg`,
    pick('name', `Kurti ${id}`),
    1,
    '2024-01-01 10:00:00',
    pick('category', 'Kurtis'),
    pick('fullImage', `https://shop.example/full/${id}.jpg`),
    pick('attributes', 'Size : M\nColour : Red'),
  );
}

async function seed(...rows: CartLocalDatabase[]): Promise<void> {
  // Saved one at a time, because the tests expect the list in the order of the arguments.
  for (const r of rows) await db.saveCartLocalDatabase(r);
}

/**
 * Seed before calling this: the read starts with the published message, and the function returns
 * once the progress circle is gone.
 */
async function openOnline(): Promise<void> {
  renderWithProviders(<CartScreenLocal />);
  act(() => connectivity.publish(connectivityMessage('wifi', true)));
  // compared as a flag: a failed toBeNull prints the whole tree, which costs seconds per retry
  await eventually(() => expect(screen.queryByTestId('cart-loading') === null).toBe(true));
}

function names(): string[] {
  // Gives the names in display order, and an empty array while no list is shown, so it can be
  // polled inside eventually().
  return screen.queryAllByTestId('cart-item-name').map((n) => String(n.props.children));
}

beforeEach(async () => {
  // the clock moves only in eventually(), inside act()
  jest.useFakeTimers();
  connectivity = fakeConnectivity();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  report = jest
    .spyOn(Services.instance, 'postShareState')
    .mockResolvedValue(new ProductShareState({ status: true, message: 'ok' }));
  // The count is static and would otherwise carry over from the test before.
  AppUtils.cartCount = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared objects such as the database helper and Services.instance, so one left
  // in place would reach into the next test.
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('offline it shows only the gate label and reads no table', async () => {
    // A spy without an implementation still calls the real method; here it only counts.
    const read = jest.spyOn(db, 'getCartLocalDatabase');
    renderWithProviders(<CartScreenLocal />);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    act(() => connectivity.publish(connectivityMessage('none', true)));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(read).not.toHaveBeenCalled();
  });

  test('an empty table shows "Your cart is Empty" and no share button', async () => {
    await openOnline();
    expect(screen.getByText('Your cart is Empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-share')).toBeNull();
  });

  test('rows show in table order with their names unchanged', async () => {
    await seed(row(12, { name: 'Kurti [red, long]' }), row(7), row(30));
    await openOnline();
    expect(names()).toEqual(['Kurti [red, long]', 'Kurti 7', 'Kurti 30']);
    expect(screen.getByTestId('cart-share')).toBeOnTheScreen();
    expect(screen.getAllByText('Category : ')).toHaveLength(3);
  });

  test('a failed read leaves the progress circle, and the next message reads again', async () => {
    // Only the first read fails; the next one falls through to the real table.
    const read = jest.spyOn(db, 'getCartLocalDatabase').mockRejectedValueOnce(new Error('disk'));
    await seed(row(1));
    renderWithProviders(<CartScreenLocal />);
    act(() => connectivity.publish(connectivityMessage('mobile', false)));
    // Lets the rejection reach the screen. Its state stays at "waiting", which is why the circle
    // remains.
    await act(async () => undefined);
    expect(screen.getByTestId('cart-loading')).toBeOnTheScreen();
    act(() => connectivity.publish(connectivityMessage('mobile', true)));
    await eventually(() => expect(names()).toEqual(['Kurti 1']));
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('of two overlapping reads only the one started last shows', async () => {
    const first = deferred<CartLocalDatabase[]>();
    const second = deferred<CartLocalDatabase[]>();
    jest.spyOn(db, 'getCartLocalDatabase').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderWithProviders(<CartScreenLocal />);
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    // Same content as the message before, yet it has to start a second read for this test to mean
    // anything.
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    // The replies arrive in reverse: the newer read delivers row 2, then the older one delivers
    // row 1, which must be dropped.
    await act(async () => second.resolve([row(2)]));
    await act(async () => first.resolve([row(1)]));
    expect(names()).toEqual(['Kurti 2']);
  });
});

describe('delete', () => {
  test('one tap removes every row of the product; the count is the rows left', async () => {
    // Two of the three rows share id 5, so one delete takes the count from 3 to 1; simply
    // subtracting one would give 2.
    await seed(row(5), row(6), row(5, { name: 'again' }));
    AppUtils.cartCount = 3;
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-delete-0'));
    await eventually(() => expect(names()).toEqual(['Kurti 6']));
    expect(AppUtils.cartCount).toBe(1);
    expect(log).toHaveBeenCalledWith('Name : Kurtis and ID : 5');
    // Asks the table itself, since the list could look right while the rows were still stored.
    expect((await db.getCartLocalDatabase()).map((r) => r.id)).toEqual([6]);
  });

  test('a second tap before the first has finished finds nothing and leaves the count', async () => {
    await seed(row(5), row(6));
    AppUtils.cartCount = 2;
    await openOnline();
    // Held in a variable so both taps hit the button for row 5. Test ids go by index, so a fresh
    // lookup after the first delete could find row 6.
    const control = screen.getByTestId('cart-delete-0');
    fireEvent.press(control);
    fireEvent.press(control);
    await eventually(() => expect(names()).toEqual(['Kurti 6']));
    // Gives the second removal time to finish before the count is checked.
    await act(async () => undefined);
    expect(AppUtils.cartCount).toBe(1);
  });

  test('the last delete leaves "Your cart is Empty"', async () => {
    await seed(row(9));
    AppUtils.cartCount = 1;
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-delete-0'));
    await eventually(() => expect(screen.getByText('Your cart is Empty')).toBeOnTheScreen());
    expect(AppUtils.cartCount).toBe(0);
  });
});

describe('the share text', () => {
  test.each([
    [
      'brackets and commas go, also inside name, attributes and address',
      [row(12, { name: 'Kurti [red, long]', attributes: 'Size : M, L', fullImage: 'https://x.example/a,b[1].jpg' })],
      'Product Name : Kurti red long\nSize : M L\nProduct Image : https://x.example/ab1.jpg\n\n',
    ],
    [
      'two rows are joined by one blank',
      [row(1), row(2)],
      'Product Name : Kurti 1\nSize : M\nColour : Red\nProduct Image : https://shop.example/full/1.jpg\n\n' +
        ' Product Name : Kurti 2\nSize : M\nColour : Red\nProduct Image : https://shop.example/full/2.jpg\n\n',
    ],
    [
      'absent name and attributes read null, an absent address nothing',
      [row(3, { name: undefined, attributes: undefined, fullImage: undefined })],
      'Product Name : null\nnull\nProduct Image : \n\n',
    ],
  ])('%s', (_name, rows, text) => {
    // The blocks are first joined as "[a, b]" and then lose every bracket and comma. The blank
    // after the joining comma survives, so the second block starts with a space, and "a,b[1].jpg"
    // becomes "ab1.jpg".
    expect(cartShareText(rows)).toBe(text);
  });

  test.each([
    [[row(12)], '12'],
    [[row(12), row(7), row(30)], '12, 7, 30'],
  ])('product ids %#', (rows, ids) => {
    // Unlike the shared text, the id list keeps its commas.
    expect(productIdsOf(rows)).toBe(ids);
  });
});

describe('share', () => {
  test('shares the shown rows with the first category as title, then reports their ids', async () => {
    await seed(row(12, { name: 'Kurti [red, long]' }), row(7, { category: 'Tops' }), row(30));
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-share'));
    // The report is sent after the share sheet has been dealt with, so once it is seen the share
    // call can be checked without waiting.
    await eventually(() => expect(report).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0] as [{ title: string; message: string }];
    expect(content.title).toBe('Kurtis');
    // The expected name is already free of brackets and commas, and row 7 needs no "Tops" because
    // the category is not part of a block.
    expect(content.message).toBe(cartShareText([row(12, { name: 'Kurti red long' }), row(7), row(30)]));
    expect(report).toHaveBeenCalledWith('', '12, 7, 30');
    expect(log).toHaveBeenCalledWith('12, 7, 30');
    await eventually(() => expect(screen.queryByTestId('cart-busy')).toBeNull());
    expect(names()).toEqual(['Kurti [red, long]', 'Kurti 7', 'Kurti 30']);
  });

  test('a first row without category shares with an empty title', async () => {
    await seed(row(4, { category: undefined }));
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-share'));
    await eventually(() => expect(report).toHaveBeenCalledWith('', '4'));
    expect((share.mock.calls[0] as [{ title: string }])[0].title).toBe('');
  });

  // The busy state ends when the sheet is done, not when the report returns, so a slow service
  // doesn't keep the list covered.
  test('the busy layer is off while the report is still under way', async () => {
    const pending = deferred<ProductShareState>();
    report.mockReturnValueOnce(pending.promise);
    await seed(row(1));
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-share'));
    await eventually(() => expect(report).toHaveBeenCalled());
    await eventually(() => expect(screen.queryByTestId('cart-busy')).toBeNull());
    // Finishing the report clears the busy state a second time, which must change nothing on
    // screen.
    await act(async () => pending.resolve(new ProductShareState({ status: true })));
    expect(screen.queryByTestId('cart-busy')).toBeNull();
  });

  test('a sheet that cannot be asked for is logged and the ids are still reported', async () => {
    // Throws at once instead of returning a rejected promise. The screen catches it around the
    // sheet alone, so the code goes on to the report.
    share.mockImplementation(() => {
      throw new Error('no sheet');
    });
    await seed(row(8));
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-share'));
    await eventually(() => expect(report).toHaveBeenCalledWith('', '8'));
    expect(log).toHaveBeenCalledWith('error: no sheet');
  });

  test('a failed report shows nothing and leaves the busy layer off', async () => {
    report.mockRejectedValueOnce(new Error('500'));
    await seed(row(8));
    await openOnline();
    fireEvent.press(screen.getByTestId('cart-share'));
    await eventually(() => expect(report).toHaveBeenCalled());
    // Lets the rejection run its course first; the checks for absent things below would otherwise
    // pass too early.
    await act(async () => undefined);
    expect(share).toHaveBeenCalledTimes(1);
    // The ids are logged before the report is sent, so they appear even when it fails.
    expect(log).toHaveBeenCalledWith('8');
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(names()).toEqual(['Kurti 8']);
  });
});
