/*
 * Builds products and paged gallery replies for tests, with names, images and attribute ids worked
 * out from the product id so a test can predict them.
 */
import {
  Attributes,
  CategoriesDetailData,
  Data as Product,
  Response as ProductPage,
} from '../../models/categories_detail_pagination';

/**
 * Product 3 gets attribute ids 30 and 31, so neighbours never share one. `fields` is spread last,
 * and a key given as undefined still replaces its default.
 */
export function product(id: number, fields: Partial<Product> = {}): Product {
  return new Product({
    id,
    image: `img_${id}.jpg`,
    productName: `Kurti ${id}`,
    categoryId: 1,
    createdAt: '2023-05-01 10:00:00',
    category: 'Kurtis',
    fullImage: `https://shop.example/full/${id}.jpg`,
    attributes: [
      new Attributes({ id: id * 10, productId: id, metaKey: 'Size', metaValue: 'M' }),
      new Attributes({ id: id * 10 + 1, productId: id, metaKey: 'Colour', metaValue: 'Red' }),
    ],
    ...fields,
  });
}

/**
 * products(5, 3) gives ids 5, 6 and 7.
 */
export function products(from: number, count: number): Product[] {
  return Array.from({ length: count }, (_, i) => product(from + i));
}

/**
 * `noPage` wins over `data` and `nextPageUrl`: the reply then carries no page at all.
 */
type PageFields = { status?: boolean; message?: string; data?: Product[]; nextPageUrl?: string; noPage?: boolean };

export function pageReply(fields: PageFields): CategoriesDetailData {
  const { message = 'Gallery', data, nextPageUrl, noPage = false } = fields;
  return new CategoriesDetailData({
    // a status given as undefined stays absent
    status: 'status' in fields ? fields.status : true,
    message,
    data: noPage ? undefined : new ProductPage({ data, nextPageUrl, perPage: 20 }),
  });
}
