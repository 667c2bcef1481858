import { PREF_LOGIN, Preferences } from '../../utils/preferences';

export class UserBloc {
  /** The stored signed-in flag; false when none is stored. */
  async isLogin(): Promise<boolean> {
    return (await Preferences.getBool(PREF_LOGIN)) ?? false;
  }
}
