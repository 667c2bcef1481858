/*
 * Checks the text of each service address against one written out by hand. A table of builders is
 * crossed with a table of values, so each place that takes a value meets the same encodings and
 * the same refusals. The picture address is tested apart, because it falls back to "null" where
 * the others throw.
 */
import { serviceHost } from '../config';
import {
  AddressError,
  aboutUsAddress,
  baseUrl,
  categoriesAddress,
  categoryPictureAddress,
  firstPageAddress,
  sendCodeAddress,
  shareStatsAddress,
  verifyCodeAddress,
} from './addresses';

const BASE = `${serviceHost}/product-catalogue/public/api/v1/4/`;
/**
 * A high surrogate without its partner, for which encodeURIComponent throws.
 */
const LONE = '98\ud800';

// Each builder with one value put in each of its places; the rest is "V".
type Builder = [string, (value: string) => string, (segment: string) => string];
/**
 * The third member gives the expected address around an already encoded segment, so one pair of
 * value and segment serves all builders.
 */
const BUILDERS: Builder[] = [
  ['categories', (v) => categoriesAddress(v), (s) => `${BASE}${s}/category`],
  ['send-code', (v) => sendCodeAddress(v), (s) => `${BASE}mobile/${s}/send-otp`],
  ['verify-code number', (v) => verifyCodeAddress(v, 'V'), (s) => `${BASE}mobile/${s}/verify-otp/V`],
  ['verify-code code', (v) => verifyCodeAddress('V', v), (s) => `${BASE}mobile/V/verify-otp/${s}`],
  ['share statistics', (v) => shareStatsAddress(v), (s) => `${BASE}${s}/gallery/share/stats`],
  ['gallery number', (v) => firstPageAddress(v, 'V'), (s) => `${BASE}${s}/gallery/V`],
  ['gallery category', (v) => firstPageAddress('V', v), (s) => `${BASE}V/gallery/${s}`],
];

/**
 * Three dots and a leading dot stay as they are, since just "." and ".." are dot segments. The
 * rupee sign becomes its three UTF-8 bytes, E2 82 B9, and the space %20.
 */
const ENCODED: [string, string][] = [
  ['9876543210', '9876543210'],
  ['', ''],
  ['%', '%25'],
  ['/', '%2F'],
  ['?', '%3F'],
  ['#', '%23'],
  ['...', '...'],
  ['.a', '.a'],
  ['₹ 1', '%E2%82%B9%201'],
];

describe.each(BUILDERS)('the %s address', (_name, build, shape) => {
  test.each(ENCODED)('%p stands as the one segment %p', (value, segment) => {
    const address = build(value);
    expect(address).toBe(shape(segment));
    // what fetch's URL parser makes of it keeps the value in its place
    expect(new URL(address).href).toBe(address);
  });

  // The last value starts with a low surrogate that no high one precedes, the reverse of LONE.
  test.each(['.', '..', LONE, '\udc00x'])('%p cannot be a segment and fails with AddressError', (value) => {
    expect(() => build(value)).toThrow(AddressError);
  });
});

test('the base address ends in the fixed path and its slash', () => {
  expect(baseUrl()).toBe(BASE);
});

test('the About-us page is fixed', () => {
  expect(aboutUsAddress()).toBe(`${serviceHost}/product-catalogue/public/4/page/about-us`);
});

test.each([
  ['sarees.svg', 'sarees.svg'],
  [undefined, 'null'],
  ['a b/c?d#e%', 'a%20b%2Fc%3Fd%23e%25'],
  // no segment can hold these, and a card has no failure path: it asks for "null"
  ['.', 'null'],
  ['..', 'null'],
  [LONE, 'null'],
])('the picture of a category named %p is upload/%s', (image, name) => {
  expect(categoryPictureAddress(image)).toBe(`${serviceHost}/product-catalogue/public/upload/${name}`);
});
