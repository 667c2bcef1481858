import { CartHeldElsewhereError } from '../../db_helper/cart_held_elsewhere';
import { CartLocalDatabase } from '../../models/cart_local';
import type { Data as Product } from '../../models/categories_detail_pagination';
import { cartStore } from '../bloc/cart_store';
import { attributeText } from './gallery_links';

export type AddOutcome = 'added' | 'present' | 'heldElsewhere' | 'failed';

/** The cart row for a product; an absent creation time is kept as the text "null". */
export function cartRowOf(product: Product): CartLocalDatabase {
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

async function addNow(product: Product): Promise<AddOutcome> {
  try {
    const rows = await cartStore.refresh();
    if (rows.some((row) => row.id === product.id)) return 'present';
    // the store counts the table again, so the badge shows the rows it holds
    await cartStore.add(cartRowOf(product));
  } catch (error) {
    console.log(error);
    return error instanceof CartHeldElsewhereError ? 'heldElsewhere' : 'failed';
  }
  return 'added';
}

// Adds run one after another, so a quick second tap sees the row of the first
// and a product never lands in the cart twice.
let queue: Promise<unknown> = Promise.resolve();

/** Stores the product unless a cart row has its id; the cart count follows the table. */
export function addToCart(product: Product): Promise<AddOutcome> {
  const next = queue.then(() => addNow(product));
  queue = next;
  return next;
}
