/*
 * The signed-in flag is followed through storage itself, with no spy between: absent, written,
 * then cleared. Writer and reader must agree on the key, or the second test fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppUtils } from '../../utils/app_utils';
import { UserBloc } from './user_bloc';

// Storage outlives a test, so a flag left behind would break the first case.
beforeEach(() => AsyncStorage.clear());

test('no flag stored: not signed in', async () => {
  await expect(new UserBloc().isLogin()).resolves.toBe(false);
});

test('signed in after the flag is written, out again after logout', async () => {
  const bloc = new UserBloc();
  await AppUtils.instance.addPref('Bool', 'PREF_LOGIN', true);
  await expect(bloc.isLogin()).resolves.toBe(true);
  await AppUtils.instance.clearPref();
  await expect(bloc.isLogin()).resolves.toBe(false);
});
