import { chatHost, chatNumber } from '../../config';
import type { Attributes, Data as Product } from '../../models/categories_detail_pagination';

export { firstPageAddress } from '../../network/addresses';

/** "key : value" for one attribute; a missing part shows as the empty text. */
export function attributeLine(attribute: Attributes): string {
  return `${attribute.metaKey ?? ''} : ${attribute.metaValue ?? ''}`;
}

/** The attribute lines the cart keeps for a product, without a break after the last. */
export function attributeText(product: Product): string {
  return (product.attributes ?? []).map(attributeLine).join('\n');
}

/** What the shop receives in the chat about one product. */
export function productChatText(product: Product): string {
  const lines = (product.attributes ?? []).map((a) => `\n${attributeLine(a)}`).join('');
  return `Product Name : ${product.productName ?? ''}${lines}\nProduct Image : ${product.fullImage ?? ''}`;
}

/** The chat app's send-message link to the shop with the product's text. */
export function chatShareLink(product: Product): string {
  const phone = encodeURIComponent(`+91${chatNumber}`);
  return `${chatHost}/send?phone=${phone}&text=${encodeURIComponent(productChatText(product))}`;
}
