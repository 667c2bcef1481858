import type { CategoriesDetailData, Data as Product } from '../../models/categories_detail_pagination';
import { createStore } from './store';

export type GalleryPages = {
  /** The products loaded so far, shared by every gallery of the run. */
  valueList: readonly Product[];
  /** Where the next page is; "" once the last page is in. */
  nextPageUrl: string;
  /** True while a page request is out; no further page is asked for meanwhile. */
  pageOut: boolean;
};

const state = createStore<GalleryPages>({ valueList: [], nextPageUrl: '', pageOut: false });
// Each first page load opens a new run of pages; pages of an older run
// (a gallery lower on the stack) no longer land in the list.
let run = 0;

/** One gallery's claim on the list, from its first page on. */
export type GalleryRun = { readonly id: number };

function patch(next: Partial<GalleryPages>): void {
  state.write({ ...state.read(), ...next });
}

/** The gallery's pages: one list for the whole run, emptied by each gallery's first page. */
export const galleryStore = {
  read: state.read,
  subscribe: state.subscribe,

  /** Empties the list for a new first page at `firstPageUrl`. */
  begin(firstPageUrl: string): GalleryRun {
    run += 1;
    state.write({ valueList: [], nextPageUrl: firstPageUrl, pageOut: false });
    return { id: run };
  },

  isCurrent(owner: GalleryRun): boolean {
    return owner.id === run;
  },

  /**
   * Asks `fetchPage` for the page at the next address and appends its
   * products. Resolves with the reply, or undefined when no request was made
   * (a page is out, or a newer gallery owns the list); rejects as the request
   * does. A failure clears the flag, so scrolling may ask again.
   */
  async loadNext(
    owner: GalleryRun,
    fetchPage: (url: string) => Promise<CategoriesDetailData>,
  ): Promise<CategoriesDetailData | undefined> {
    if (owner.id !== run || state.read().pageOut) return undefined;
    patch({ pageOut: true });
    let reply: CategoriesDetailData;
    try {
      reply = await fetchPage(state.read().nextPageUrl);
    } catch (error) {
      if (owner.id === run) patch({ pageOut: false });
      throw error;
    }
    if (owner.id !== run) return reply;
    const products = reply.data?.data;
    // appended without a test for products already in the list
    patch({
      valueList: products ? [...state.read().valueList, ...products] : state.read().valueList,
      nextPageUrl: reply.data?.nextPageUrl ?? '',
      pageOut: false,
    });
    return reply;
  },

  /** Back to the start of a run, with nothing loaded. */
  reset(): void {
    run += 1;
    state.write({ valueList: [], nextPageUrl: '', pageOut: false });
  },
};
