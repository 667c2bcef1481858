/**
 * The cart database could not be opened because another copy of the app
 * holds it. Only the browser build runs twice on one database (two tabs of
 * one origin); the phone's app is one process.
 */
export const cartHeldElsewhereText = 'The cart is open in another tab';

export class CartHeldElsewhereError extends Error {
  constructor(cause: unknown) {
    super(cartHeldElsewhereText, { cause });
    this.name = 'CartHeldElsewhereError';
  }
}

/** The failure as the callers see it: typed when another copy of the app holds the database. */
export function asCartOpenFailure(error: unknown, heldElsewhere: (error: unknown) => boolean): unknown {
  return heldElsewhere(error) ? new CartHeldElsewhereError(error) : error;
}
