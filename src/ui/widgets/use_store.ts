import { useSyncExternalStore } from 'react';

import { cartStore } from '../bloc/cart_store';
import type { CartState } from '../bloc/cart_store';
import { categoryStore } from '../bloc/category_store';
import type { HeldCategories } from '../bloc/category_store';
import { galleryStore } from '../bloc/gallery_store';
import type { GalleryPages } from '../bloc/gallery_store';
import type { Readable } from '../bloc/store';

/** The store's value; the view renders again whenever it changes. */
export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

const readCount = (): number => cartStore.read().count;

/** The cart badge's number: renders only the views that show it, only when it changes. */
export function useCartCount(): number {
  return useSyncExternalStore(cartStore.subscribe, readCount, readCount);
}

export function useCart(): CartState {
  return useStore(cartStore);
}

export function useHeldCategories(): HeldCategories {
  return useStore(categoryStore);
}

export function useGalleryPages(): GalleryPages {
  return useStore(galleryStore);
}
