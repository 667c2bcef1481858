import type { CategoriesDetailData } from '../../models/categories_detail_pagination';
import { Services } from '../../network';

export class CategoryDetailBloc {
  readonly services: Services = Services.instance;
  /** True while a page request of this bloc runs; the gallery asks for no further page meanwhile. */
  isLoading = false;

  /** Fetches one product page by its full address. */
  getCategoriesDeatil(url: string): Promise<CategoriesDetailData> {
    // set before the pending result is handed back, so a rebuild right after the call sees it
    this.isLoading = true;
    // cleared on a failure too: left set, the gallery would never ask for another page
    return this.services.getCategoriesDetail(url).finally(() => {
      this.isLoading = false;
    });
  }
}
