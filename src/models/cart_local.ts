/** Column map of one cart row; an absent field is stored as NULL. */
export type CartLocalMap = {
  id: number | undefined;
  image: string | undefined;
  product_name: string | undefined;
  category_id: number | undefined;
  created_at: string | undefined;
  category: string | undefined;
  full_image: string | undefined;
  attributes: string | undefined;
};

/** One cart row: one product, identified by its product id. */
export class CartLocalDatabase {
  constructor(
    readonly id?: number,
    readonly image?: string,
    readonly productName?: string,
    readonly categoryId?: number,
    readonly createdAt?: string,
    readonly category?: string,
    readonly fullImage?: string,
    readonly attributes?: string,
  ) {}

  // "p_id" is never written: it stays NULL in every row.
  toMap(): CartLocalMap {
    return {
      id: this.id,
      image: this.image,
      product_name: this.productName,
      category_id: this.categoryId,
      created_at: this.createdAt,
      category: this.category,
      full_image: this.fullImage,
      attributes: this.attributes,
    };
  }
}
