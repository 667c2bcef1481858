import { PREF_MOBILE, Preferences } from '../../utils/preferences';

/** The signed-in number, read anew on every call; the empty text when none is stored. */
export async function storedMobile(): Promise<string> {
  return (await Preferences.getString(PREF_MOBILE)) ?? '';
}
