/*
 * Holds the two ways of parsing a reply body, JSON.parse and the lossless reader, against each
 * other and then runs both through the record classes. `decodeJson` picks the path from the text
 * itself, so a real number in a sample is what sends it to the slower reader; where that path has
 * to be forced, the tests call `parseLosslessJson` directly. `plain` strips the JsonReal wrappers
 * so that results can be compared with those of JSON.parse.
 */
import { CategoriesDetailData } from '../models/categories_detail_pagination';
import { Categories } from '../models/categories';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../models/json';
import { decodeJson, decodeJsonObject } from './json_decode';
import { parseLosslessJson } from './lossless_json';

// JsonReal back to plain numbers, to compare with JSON.parse.
function plain(value: JsonValue): unknown {
  // This test has to come before the object test: a JsonReal is an object too and would otherwise
  // be taken apart into its fields.
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/**
 * Some samples fix less obvious rules: 9007199254740993 is rounded to 9007199254740992 on both
 * paths, the later of two equal keys wins, and `-0.0` must keep its sign, because the matcher
 * tells -0 from 0.
 */
const SAMPLES = [
  '{}',
  '[]',
  ' \t\r\n{ "a" : [ 1 , -2 , 0 , 30 ] , "b" : { } } \n',
  '{"s":"q\\"uote \\\\ back\\/slash \\b\\f\\n\\r\\t \\u00e9\\u20ac \\ud83d\\ude00","e":""}',
  '{"n":[1.5,-0.25,1e2,1E-2,2e+3,-0.0,0.0,123456789012,9007199254740993]}',
  '{"t":true,"f":false,"z":null,"nested":[[[{"deep":[null]}]]]}',
  '"text"',
  '42',
  '4.5',
  'null',
  '{"a":1,"a":2}',
  '{"date":"2023-01-02T09:00:00.000000Z","url":"http://127.0.0.1:8080/a.svg","look":"size: 1.5, 2"}',
];

test.each(SAMPLES)('the lossless reader agrees with JSON.parse on %s', (text) => {
  expect(plain(parseLosslessJson(text))).toStrictEqual(JSON.parse(text));
  expect(plain(decodeJson(text))).toStrictEqual(JSON.parse(text));
});

test.each([
  ['5.0', '5.0'],
  ['1e2', '1e2'],
  ['-0.5E+3', '-0.5E+3'],
  ['100.000', '100.000'],
])('a number written %s comes back as a real, as written', (written, text) => {
  const value = decodeJson(`{"id":${written}}`) as JsonObject;
  expect(value.id).toBeInstanceOf(JsonReal);
  // A plain number would print 5.0 as "5" and 1e2 as "100", so this shows that the written form
  // was kept.
  expect(String(value.id)).toBe(text);
});

test('integers come back as plain numbers, also beside reals', () => {
  // The 5.5 sends the whole body through the lossless reader, and the 5 beside it must still be a
  // plain number there. The second body has no real number and goes to JSON.parse.
  expect(decodeJson('{"id":5,"price":5.5}')).toEqual({ id: 5, price: new JsonReal(5.5, '5.5') });
  expect(decodeJson('[7, 0, -3]')).toEqual([7, 0, -3]);
});

test.each([
  ['dates and addresses in texts', '{"id":3,"at":"2023-01-02T09:00:00.000000Z","to":"https://h.example/v1.2/x.svg"}'],
  ['an exponent look-alike in a text', '{"id":3,"code":"1e5"}'],
  ['a list look-alike in a text', '{"id":3,"sizes":"size: 1.5, 2"}'],
  ['a value look-alike in a key', '{"1.5":1,"id":3}'],
])('%s do not turn an integer into a real', (_name, text) => {
  // Only the "size: 1.5, 2" case takes the slower path, as its 1.5 stands between a colon and a
  // comma. In the others the character before or after the look-alike rules it out, so JSON.parse
  // reads them. The id must be a plain 3 either way.
  expect((decodeJson(text) as JsonObject).id).toBe(3);
});

test('a key named "__proto__" is an ordinary key on both paths', () => {
  // The second text differs by `"r":2.5`, which moves it from JSON.parse to the lossless reader.
  for (const text of ['{"__proto__":{"x":1},"id":2}', '{"__proto__":{"x":1},"id":2,"r":2.5}']) {
    const value = decodeJson(text) as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)[0]).toBe('__proto__');
    // Had the key replaced the prototype, `x` would be inherited here and read as 1.
    expect((value as { x?: unknown }).x).toBeUndefined();
  }
});

test.each([
  '',
  ' ',
  '{',
  '{"a":}',
  '{"a":1,}',
  '[1,]',
  '[01]',
  '[1.]',
  '[.5]',
  '[1e]',
  '[-]',
  '{"a":"unterminated}',
  '{"a":"tab\there"}',
  '{"a":"\\x"}',
  '{"a":"\\u12"}',
  "{'a':1}",
  '{"a":1} x',
  '[1.5] x',
  'nul',
  '[truth]',
  '<!DOCTYPE html><html></html>',
])('%j is not JSON, on either path', (text) => {
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
  // Of these texts only `[1.5] x` makes `decodeJson` choose the lossless reader, so the reader is
  // called directly to cover the rest.
  expect(() => parseLosslessJson(text)).toThrow(SyntaxError);
  expect(() => decodeJson(text)).toThrow(SyntaxError);
});

test.each([
  ['an array', '[{"status":true}]', /not a JSON object but an array/],
  ['null', 'null', /not a JSON object but null/],
  ['a text', '"{}"', /not a JSON object but a text/],
  ['a number', '1.5', /not a JSON object but the real number 1\.5/],
])('a reply body that is %s is refused', (_name, text, message) => {
  expect(() => decodeJsonObject(text)).toThrow(message);
});

describe('through the records', () => {
  test.each([
    ['an id written 1.0', '{"data":[{"id":1.0,"name":"Kurtis"}]}', /"data\[0\]\.id": expected an integer, got the real number 1\.0/],
    ['an id written 1e0', '{"data":[{"id":1e0}]}', /got the real number 1e0/],
    ['an id beyond 2^53', '{"data":[{"id":9007199254740993}]}', /too large to be held exactly/],
    ['an id of 20 digits', '{"data":[{"id":12345678901234567890}]}', /too large/],
  ])('%s fails the read', (_name, text, message) => {
    // The two large ids have no fraction or exponent, so JSON.parse has already rounded them:
    // 9007199254740993 arrives as 9007199254740992. The record has to refuse by size, or a
    // neighbouring id would pass for the real one.
    expect(() => Categories.fromJson(decodeJsonObject(text))).toThrow(message);
  });

  test('the largest exact integer and reals in unknown keys are fine', () => {
    // 9007199254740991 is 2^53 - 1. The 4.5 and 0.03 force the lossless path, so its integers are
    // checked at the limit as well.
    const reply = Categories.fromJson(decodeJsonObject('{"data":[{"id":9007199254740991,"rating":4.5}],"took":0.03}'));
    expect(reply.data?.[0].id).toBe(9007199254740991);
  });

  test('a page read on either path gives the same record', () => {
    const text =
      '{"status":true,"data":{"current_page":1,"data":[{"id":1,"full_image":"http://127.0.0.1/p/1.svg",' +
      '"created_at":"2023-01-02T09:00:00.000000Z","attributes":[{"id":2,"product_id":1,"meta_key":"Price","meta_value":"₹ 1,299"}]}],' +
      '"next_page_url":null,"total":1}}';
    // The dots in the address and the date do not stand as JSON numbers, so this call uses
    // JSON.parse, and the next line has to force the other path.
    const fast = CategoriesDetailData.fromJson(decodeJsonObject(text));
    const lossless = CategoriesDetailData.fromJson(parseLosslessJson(text) as JsonObject);
    expect(lossless).toStrictEqual(fast);
    expect(fast.data?.data?.[0].attributes?.[0].metaValue).toBe('₹ 1,299');
  });
});

describe('deep nesting', () => {
  // Must be even: `mixed` opens two containers per repeat, so 5,000 repeats give the same 10,000
  // levels as the other two.
  const LEVELS = 10_000;
  const arrays = (inner: string): string => '['.repeat(LEVELS) + inner + ']'.repeat(LEVELS);
  const objects = (inner: string): string => '{"a":'.repeat(LEVELS) + inner + '}'.repeat(LEVELS);
  const mixed = (inner: string): string => '{"a":['.repeat(LEVELS / 2) + inner + ']}'.repeat(LEVELS / 2);

  // walks down without recursion: the depth and what stands at the bottom
  function bottom(value: JsonValue): [number, JsonValue] {
    let depth = 0;
    let at = value;
    for (;;) {
      // A step down needs an array of exactly one item or an object with only the key `a`; an
      // extra value would end the walk early and make the depth come out short.
      if (Array.isArray(at) && at.length === 1) at = at[0];
      else if (isJsonObject(at) && Object.keys(at).join() === 'a') at = at.a;
      else return [depth, at];
      depth++;
    }
  }

  test.each([
    ['arrays', arrays],
    ['objects', objects],
    ['objects and arrays', mixed],
  ])('%s: a real number at the bottom reads like the same body without one', (_name, nest) => {
    expect(bottom(decodeJson(nest('1')))).toEqual([LEVELS, 1]);
    expect(bottom(decodeJson(nest('1.5')))).toEqual([LEVELS, new JsonReal(1.5, '1.5')]);
    expect(bottom(decodeJson(nest('2.0')))).toEqual([LEVELS, new JsonReal(2, '2.0')]);
  });

  test('a deep value beside a record\'s own keys is ignored by the record', () => {
    const reply = Categories.fromJson(decodeJsonObject(`{"status":true,"deep":${objects('2.5')},"data":[{"id":4}]}`));
    expect(reply.data?.[0].id).toBe(4);
  });

  test('a deep body that does not close is still a SyntaxError', () => {
    // With 9,999 closing brackets for 10,000 opening ones, the lossless reader meets the end of
    // the text with one container still open.
    expect(() => decodeJson('['.repeat(LEVELS) + '1.5' + ']'.repeat(LEVELS - 1))).toThrow(SyntaxError);
  });
});
