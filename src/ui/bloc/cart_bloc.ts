import { DatabaseHelper } from '../../db_helper/database_hepler';
import type { CartLocalDatabase } from '../../models/cart_local';
import { Services } from '../../network';

export class CartBloc {
  readonly services: Services = Services.instance;

  /** Every cart row, in the order the store gives them. */
  getCartLocalDataBase(): Promise<CartLocalDatabase[]> {
    return DatabaseHelper.instance.getCartLocalDatabase();
  }
}
