/*
 * Fetches the categories for the stored number, which is looked up anew on each call before the
 * request goes out.
 */
import type { Categories } from '../../models/categories';
import { Services } from '../../network';
import { storedMobile } from './stored_mobile';

export class CategoryBloc {
  readonly services: Services = Services.instance;

  async getCategories(): Promise<Categories> {
    const mobile = await storedMobile();
    return this.services.getCategories(mobile);
  }
}
