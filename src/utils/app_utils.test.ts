/*
 * Tests the shared AppUtils instance against preferences, the cart database and the media
 * permission request. Preferences are emptied before each test, but the instance's static fields
 * and the database rows carry over from one test to the next. The order of the tests therefore
 * matters: the start values are checked first, and the empty cart is counted before rows are
 * saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestPermissionsAsync } from 'expo-media-library';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setTestDatabaseDirectory } from '../../test/expo_sqlite_node';
import { DatabaseHelper } from '../db_helper/database_hepler';
import { CartLocalDatabase } from '../models/cart_local';
import { AppUtils } from './app_utils';
import { PREF_LOGIN, PREF_MOBILE, PREF_TOKEN, Preferences } from './preferences';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-utils-'));
const utils = AppUtils.instance;

// Set before any test opens the database, so its files land in the temporary directory.
beforeAll(() => setTestDatabaseDirectory(dir));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the recorded calls, so the permission tests can count requests from zero.
  jest.clearAllMocks();
});

afterAll(async () => {
  // The helper is reset before its directory is deleted, so it is not left holding a database
  // there.
  await DatabaseHelper.resetForTesting();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Has to run before the cart tests, which assign cartCount.
test('one instance and the start values', () => {
  expect(AppUtils.instance).toBe(utils);
  expect(AppUtils.cartCount).toBe(0);
  expect(AppUtils.homeApiCall).toBe(false);
  expect(AppUtils.aboutApiCall).toBe(false);
  expect(AppUtils.categoriesData).toBeUndefined();
});

describe('addPref', () => {
  // The last row shows that an empty tag takes the integer branch, with a negative number.
  test.each([
    ['String', 'PREF_MOBILE', '9876543210', () => Preferences.getString('PREF_MOBILE')],
    ['Bool', 'PREF_LOGIN', true, () => Preferences.getBool('PREF_LOGIN')],
    ['Double', 'RATE', 2.5, () => Preferences.getDouble('RATE')],
    ['Int', 'COUNT', 7, () => Preferences.getInt('COUNT')],
    ['', 'COUNT', -3, () => Preferences.getInt('COUNT')],
  ] as const)('tag %j writes a value that reads back as written', async (tag, key, value, read) => {
    await utils.addPref(tag, key, value);
    await expect(read()).resolves.toBe(value);
  });

  // Tags are matched with their case: 'string' and 'BOOL' are no known tags, so they fall to the
  // integer branch and fail there on a text or a flag.
  test.each([
    ['Bool', 'a text', 'x'],
    ['String', 'a flag', true],
    ['Double', 'a text', '1.5'],
    ['Int', 'a real', 1.5],
    ['string', 'a text under the lower-case tag (integer branch)', '9876543210'],
    ['BOOL', 'a flag under an unknown tag (integer branch)', true],
  ] as const)('tag %j with %s fails and the key keeps its value', async (tag, _what, value) => {
    // The earlier value proves that a rejected write neither replaces nor removes what is stored.
    await utils.addPref('String', 'K', 'before');
    await expect(utils.addPref(tag, 'K', value)).rejects.toThrow(TypeError);
    await expect(Preferences.getString('K')).resolves.toBe('before');
  });

  test('the lower-case tag with an integer writes an integer', async () => {
    await utils.addPref('string', 'K', 12);
    await expect(Preferences.getInt('K')).resolves.toBe(12);
    // The stored type is checked on reading too: an integer read as a string throws and is not
    // converted.
    await expect(Preferences.getString('K')).rejects.toThrow(TypeError);
  });

  test('an absent value removes the key', async () => {
    await utils.addPref('String', PREF_TOKEN, 'token-1');
    await utils.addPref('String', PREF_TOKEN, undefined);
    await expect(Preferences.getString(PREF_TOKEN)).resolves.toBeUndefined();
  });

  test('a read started right after the call sees the new value', async () => {
    // The writes are deliberately not awaited: the reads below must see them even though no caller
    // waited for them to finish.
    void utils.addPref('String', PREF_MOBILE, '1234567890');
    void utils.addPref('Bool', PREF_LOGIN, true);
    await expect(Preferences.getString(PREF_MOBILE)).resolves.toBe('1234567890');
    await expect(Preferences.getBool(PREF_LOGIN)).resolves.toBe(true);
  });
});

test('clearPref removes the number, writes false as the flag and keeps the token', async () => {
  await utils.addPref('String', PREF_MOBILE, '9876543210');
  await utils.addPref('Bool', PREF_LOGIN, true);
  await utils.addPref('String', PREF_TOKEN, 'device-token');
  await utils.clearPref();
  await expect(Preferences.getString(PREF_MOBILE)).resolves.toBeUndefined();
  await expect(Preferences.getBool(PREF_LOGIN)).resolves.toBe(false);
  await expect(Preferences.getString(PREF_TOKEN)).resolves.toBe('device-token');
});

describe('getValueOfCart', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records the calls, so the tests can check exactly what was logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('an empty cart counts 0, logged twice', async () => {
    // Starting from 5 shows that the 0 is really assigned and not just left over.
    AppUtils.cartCount = 5;
    await utils.getValueOfCart();
    expect(AppUtils.cartCount).toBe(0);
    expect(log.mock.calls).toEqual([[0], [0]]);
  });

  test('three rows count 3', async () => {
    for (const id of [1, 2, 3]) await DatabaseHelper.instance.saveCartLocalDatabase(new CartLocalDatabase(id));
    // Drops anything logged while saving, so only the two lines of the count remain.
    log.mockClear();
    await utils.getValueOfCart();
    expect(AppUtils.cartCount).toBe(3);
    expect(log.mock.calls).toEqual([[3], [3]]);
  });

  test('a failed read leaves the count alone', async () => {
    // The table still holds three rows, so a count of 2 afterwards shows that the failed read
    // assigned nothing.
    AppUtils.cartCount = 2;
    // Rejects one call only; later reads reach the real method again.
    jest.spyOn(DatabaseHelper.instance, 'getCartLocalDatabase').mockRejectedValueOnce(new Error('locked'));
    await expect(utils.getValueOfCart()).rejects.toThrow('locked');
    expect(AppUtils.cartCount).toBe(2);
  });
});

describe('checkPlatformOs', () => {
  // 'IOS' is in the list because the platform name is compared with its case.
  test.each(['android', 'web', 'IOS'])('%s sends no permission request', async (platform) => {
    await utils.checkPlatformOs(platform);
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('ios sends one request, and a failure shows nowhere', async () => {
    jest.mocked(requestPermissionsAsync).mockRejectedValueOnce(new Error('denied by policy'));
    // This await would throw if the rejected request reached the caller.
    await utils.checkPlatformOs('ios');
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('getPermission ignores a refusal', async () => {
    // Resolves to undefined, so a caller cannot learn the user's answer from it.
    await expect(utils.getPermission()).resolves.toBeUndefined();
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
