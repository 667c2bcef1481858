/*
 * Pins the exact texts and addresses the gallery builds from a product, a phone number and a
 * category. The cart text and the chat text share the same attribute lines but differ in their
 * line breaks, and the share link wraps the chat text as a query value. These are plain functions,
 * so the tests need no setup.
 */
import { chatHost, chatNumber } from '../../config';
import { baseUrl } from '../../network/addresses';
import { Attributes } from '../../models/categories_detail_pagination';
import { product } from '../test_support/gallery_fixtures';
import { attributeText, chatShareLink, firstPageAddress, productChatText } from './gallery_links';

// Number and category are each encoded as one path segment: "/" becomes %2F, "?" becomes %3F and
// "#" becomes %23, so none of them can split the path or start a query or fragment. An empty
// number leaves its segment empty.
test.each([
  ['9876543210', '1', `${baseUrl()}9876543210/gallery/1`],
  ['', '7', `${baseUrl()}/gallery/7`],
  ['98 76/54?', 'a/b#c', `${baseUrl()}98%2076%2F54%3F/gallery/a%2Fb%23c`],
])('first page of number %p and category %p', (mobile, category, expected) => {
  expect(firstPageAddress(mobile, category)).toBe(expected);
});

test('chat text: name, one line per attribute in order, then the full picture', () => {
  expect(productChatText(product(4))).toBe(
    'Product Name : Kurti 4\nSize : M\nColour : Red\nProduct Image : https://shop.example/full/4.jpg',
  );
});

test.each([
  ['no attribute list', product(5, { attributes: undefined })],
  ['an empty attribute list', product(5, { attributes: [] })],
])('chat text with %s has no attribute lines', (_name, p) => {
  expect(productChatText(p)).toBe('Product Name : Kurti 5\nProduct Image : https://shop.example/full/5.jpg');
  expect(attributeText(p)).toBe('');
});

// The separator stays even when one side is missing: a key alone gives "Fabric : " with its
// trailing space, a value alone gives " : XL".
test('missing parts show as empty texts, never "undefined"', () => {
  const p = product(6, {
    productName: undefined,
    fullImage: undefined,
    attributes: [new Attributes({ metaKey: 'Fabric' }), new Attributes({ metaValue: 'XL' })],
  });
  expect(productChatText(p)).toBe('Product Name : \nFabric : \n : XL\nProduct Image : ');
  expect(attributeText(p)).toBe('Fabric : \n : XL');
});

test('the cart attribute text has no break after the last line', () => {
  expect(attributeText(product(1))).toBe('Size : M\nColour : Red');
});

// The name holds characters that would break a raw query: "&" would start another parameter and
// "#" would cut the link off. The plus of +91 must be %2B, because a bare plus is read back as a
// space.
test('the link percent-encodes the phone and the text as query values', () => {
  const p = product(8, { productName: 'Kurti & Dupatta #1 ₹999 100%' });
  const link = chatShareLink(p);
  expect(link.startsWith(`${chatHost}/send?phone=%2B91${chatNumber}&text=`)).toBe(true);
  const url = new URL(link);
  expect(url.pathname).toBe('/send');
  expect(url.searchParams.get('phone')).toBe(`+91${chatNumber}`);
  expect(url.searchParams.get('text')).toBe(productChatText(p));
  // Exactly two keys proves that the "&" in the name did not split the text into a third
  // parameter.
  expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
  expect(link).toContain('%E2%82%B9999');
});
