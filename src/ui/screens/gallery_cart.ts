import { CartHeldElsewhereError } from '../../db_helper/cart_held_elsewhere';
import { DatabaseHelper } from '../../db_helper/database_hepler';
import { CartLocalDatabase } from '../../models/cart_local';
import type { Data } from '../../models/categories_detail_pagination';
import { AppUtils } from '../../utils/app_utils';
import { attributeText } from './gallery_links';

export type AddOutcome = 'added' | 'present' | 'heldElsewhere' | 'failed';

/** The cart row for a product; an absent creation time is kept as the text "null". */
export function cartRowOf(product: Data): CartLocalDatabase {
  return new CartLocalDatabase(
    product.id,
    product.image,
    product.productName,
    product.categoryId,
    product.createdAt ?? 'null',
    product.category,
    product.fullImage,
    attributeText(product),
  );
}

async function addNow(product: Data): Promise<AddOutcome> {
  const helper = DatabaseHelper.instance;
  try {
    const rows = await helper.getCartLocalDatabase();
    if (rows.some((row) => row.id === product.id)) return 'present';
    await helper.saveCartLocalDatabase(cartRowOf(product));
  } catch (error) {
    console.log(error);
    return error instanceof CartHeldElsewhereError ? 'heldElsewhere' : 'failed';
  }
  AppUtils.cartCount += 1;
  return 'added';
}

// Adds run one after another, so a quick second tap sees the row of the first
// and a product never lands in the cart twice.
let queue: Promise<unknown> = Promise.resolve();

/** Stores the product unless a cart row has its id; an add raises the cart count. */
export function addToCart(product: Data): Promise<AddOutcome> {
  const next = queue.then(() => addNow(product));
  queue = next;
  return next;
}
