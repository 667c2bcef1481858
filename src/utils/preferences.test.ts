/*
 * Checks the tagged entries Preferences keeps in AsyncStorage, as JSON with the type in t and the
 * value in v. Damaged entries are written straight to AsyncStorage, bypassing Preferences.set, and
 * then read through a getter. Storage is cleared before each test because the tests reuse the key
 * K.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREF_TOKEN, Preferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

const readers = {
  String: () => Preferences.getString('K'),
  Bool: () => Preferences.getBool('K'),
  Double: () => Preferences.getDouble('K'),
  Int: () => Preferences.getInt('K'),
} as const;

describe('a stored entry whose value does not match its tag is refused on read', () => {
  test.each([
    ['String', { a: 1 }],
    ['String', 5],
    ['String', null],
    ['Bool', 'yes'],
    ['Bool', 1],
    ['Double', '1.5'],
    ['Double', null],
    ['Int', 1.5],
    ['Int', '7'],
    ['Int', true],
  ] as const)('%s holding %j', async (tag, value) => {
    await AsyncStorage.setItem('K', JSON.stringify({ t: tag, v: value }));
    await expect(readers[tag]()).rejects.toThrow(TypeError);
  });

  test('so a damaged token is never sent as "[object Object]"', async () => {
    await AsyncStorage.setItem(PREF_TOKEN, '{"t":"String","v":{"a":1}}');
    await expect(Preferences.getString(PREF_TOKEN)).rejects.toThrow(/tagged String but holds object/);
  });

  test('an Int may still be read as a Double, but not a damaged one', async () => {
    await AsyncStorage.setItem('K', '{"t":"Int","v":4}');
    await expect(Preferences.getDouble('K')).resolves.toBe(4);
    // 4.5 would be a valid Double, but the entry is tagged Int, so the value is checked against
    // its stored tag and not just the type asked for.
    await AsyncStorage.setItem('K', '{"t":"Int","v":4.5}');
    await expect(Preferences.getDouble('K')).rejects.toThrow(TypeError);
  });
});

test.each([NaN, Infinity, -Infinity])('a Double of %p is refused before anything is written', async (value) => {
  // Reading 2.5 back afterwards proves the refused write left the earlier entry alone.
  await Preferences.set('Double', 'K', 2.5);
  await expect(Preferences.set('Double', 'K', value)).rejects.toThrow(TypeError);
  await expect(Preferences.getDouble('K')).resolves.toBe(2.5);
});

// '', false and 0 are falsy, so a truthiness check would mistake them for absent values.
test.each([
  ['String', ''],
  ['Bool', false],
  ['Double', -0.125],
  ['Int', 0],
] as const)('a %s of %p reads back as written', async (tag, value) => {
  await Preferences.set(tag, 'K', value);
  await expect(readers[tag]()).resolves.toBe(value);
});
