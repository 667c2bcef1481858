/*
 * Lists the local cart's rows and reports shared products to the server, looking up the stored
 * number first.
 */
import { DatabaseHelper } from '../../db_helper/database_hepler';
import type { CartLocalDatabase } from '../../models/cart_local';
import type { ProductShareState } from '../../models/product_share_state';
import { Services } from '../../network';
import { storedMobile } from './stored_mobile';

export class CartLocalBloc {
  readonly services: Services = Services.instance;

  getCartLocalDataBase(): Promise<CartLocalDatabase[]> {
    return DatabaseHelper.instance.getCartLocalDatabase();
  }

  /** Reports the shared product ids ("12, 15, 3") for the stored number. */
  async postDataCount(productIds: string): Promise<ProductShareState> {
    // Read on each call, so a changed number is picked up; if the lookup fails, nothing is posted.
    const mobile = await storedMobile();
    return this.services.postShareState(mobile, productIds);
  }
}
