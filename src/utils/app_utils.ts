import type { ReactElement } from 'react';

import type { Categories } from '../models/categories';
import { requestPermissionGroups } from '../platform/permissions';
import { cartStore } from '../ui/bloc/cart_store';
import { categoryStore } from '../ui/bloc/category_store';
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

/**
 * The app's utility object. The values every screen shares for the run live
 * in their stores; the names here read and write them there.
 */
export class AppUtils {
  private static _instance: AppUtils | undefined;

  /** The rows the cart table held after its last change. */
  static get cartCount(): number {
    return cartStore.read().count;
  }
  static set cartCount(count: number) {
    cartStore.setCount(count);
  }
  /** Set once a category list has shown a reply for the signed-in number. */
  static get homeApiCall(): boolean {
    return categoryStore.read().homeApiCall;
  }
  static set homeApiCall(homeApiCall: boolean) {
    categoryStore.write({ homeApiCall });
  }
  static aboutApiCall = false;
  /** The last category reply a category list showed. */
  static get categoriesData(): Categories | undefined {
    return categoryStore.read().categoriesData;
  }
  static set categoriesData(categoriesData: Categories | undefined) {
    categoryStore.write({ categoriesData });
  }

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

  /**
   * Logout: forget the number, the signed-in flag and the categories held
   * for that number; the device token stays.
   */
  async clearPref(): Promise<void> {
    categoryStore.forget();
    // both writes start at once, in this order
    await Promise.all([Preferences.remove(PREF_MOBILE), Preferences.set('Bool', PREF_LOGIN, false)]);
  }

  async getValueOfCart(): Promise<void> {
    const rows = await cartStore.refresh();
    console.log(rows.length);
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
