import type { ReactElement } from 'react';

import { DatabaseHelper } from '../db_helper/database_hepler';
import type { Categories } from '../models/categories';
import { requestPermissionGroups } from '../platform/permissions';
import { errorMessage } from './error_message';
import { PREF_LOGIN, PREF_MOBILE, Preferences } from './preferences';
import type { PrefType, PrefValue } from './preferences';

// Tags match exactly and case-sensitively; every other tag means an integer.
function prefTypeOf(tag: string): PrefType {
  switch (tag) {
    case 'String':
    case 'Bool':
    case 'Double':
      return tag;
    default:
      return 'Int';
  }
}

/** The app's utility object and the home of the values every screen shares for the run. */
export class AppUtils {
  private static _instance: AppUtils | undefined;

  /** Cart rows, as last counted or adjusted by the screens that change the cart. */
  static cartCount = 0;
  /** Set once the category list has shown a reply. */
  static homeApiCall = false;
  static aboutApiCall = false;
  /** The last category reply the category list showed. */
  static categoriesData: Categories | undefined = undefined;

  private constructor() {}

  static get instance(): AppUtils {
    AppUtils._instance ??= new AppUtils();
    return AppUtils._instance;
  }

  /**
   * Writes `value` under `key` as the type the tag names. A present value of
   * another type fails before anything is written; an absent value removes the
   * key, as the store does for a null write. Callers don't wait for it.
   */
  async addPref(type: string, key: string, value: PrefValue | null | undefined): Promise<void> {
    await Preferences.set(prefTypeOf(type), key, value);
  }

  /** Logout: forget the number and the signed-in flag; the device token stays. */
  async clearPref(): Promise<void> {
    // both writes start at once, in this order
    await Promise.all([Preferences.remove(PREF_MOBILE), Preferences.set('Bool', PREF_LOGIN, false)]);
  }

  async getValueOfCart(): Promise<void> {
    const rows = await DatabaseHelper.instance.getCartLocalDatabase();
    console.log(rows.length);
    AppUtils.cartCount = rows.length;
  }

  async getPermission(): Promise<void> {
    await requestPermissionGroups(['photos', 'storage']);
  }

  /** On iOS, asks for photo and storage permission without waiting for the answer. */
  async checkPlatformOs(platform: string): Promise<void> {
    if (platform !== 'ios') return;
    // a refused or failed request changes nothing and shows nothing
    this.getPermission().catch(() => undefined);
  }

  errorMessage(message: string | null | undefined, width: number): ReactElement {
    return errorMessage(message, width);
  }
}
