/*
 * Checks the scalar readers, which accept one kind of JSON value each, and the errors they raise.
 * For every reader, one table lists what passes and another what is refused, with missing and null
 * giving undefined throughout. The last tests cover the error's path building and how a JsonReal
 * is described and written.
 */
import { JsonReadError, JsonReal, kindOf, readBool, readInt, readText, type JsonValue } from './json';

/**
 * Keeps the text beside the value, as in real('1e2') with value 100 and text "1e2"; a plain number
 * would lose how it was written.
 */
const real = (text: string): JsonReal => new JsonReal(Number(text), text);

describe('the kind checks', () => {
  test.each<[string, JsonValue | undefined, number | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['an integer', 42, 42],
    ['a negative integer', -7, -7],
    ['zero written as -0', -0, 0],
    ['the largest exact integer', 9007199254740991, 9007199254740991],
    ['a parsed 5.0, which is the number 5', 5.0, 5],
  ])('readInt of %s', (_name, value, expected) => {
    // Object.is tells 0 from -0, which === does not, so this proves that -0 comes back as plain 0.
    expect(Object.is(readInt(value, 'id'), expected)).toBe(true);
  });

  // The literal 9007199254740993 has no exact number and becomes 9007199254740992, the same value
  // as the 2 ** 53 row. Such an integer is refused because neighbouring ids could no longer be
  // told apart.
  test.each<[string, JsonValue, RegExp]>([
    ['a real written 5.0', real('5.0'), /expected an integer, got the real number 5\.0/],
    ['a real written 1e2', real('1e2'), /got the real number 1e2/],
    ['a fraction', 5.5, /got the real number 5\.5/],
    ['a string of digits', '5', /got a text/],
    ['a truth value', true, /got a truth value/],
    ['an array', [1], /got an array/],
    ['an object', { id: 1 }, /got an object/],
    ['an integer beyond 2^53', 9007199254740993, /too large to be held exactly/],
    ['2^53 itself', 2 ** 53, /too large/],
  ])('readInt fails on %s', (_name, value, message) => {
    expect(() => readInt(value, 'id')).toThrow(message);
  });

  test.each<[JsonValue | undefined, boolean | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
  ])('readBool(%j)', (value, expected) => {
    expect(readBool(value, 'status')).toBe(expected);
  });

  // Nothing is converted by truthiness: 1, 0 and the text "true" fail just as an array does.
  test.each<JsonValue>([1, 0, 'true', '', [], {}, real('1.0')])('readBool fails on %j', (value) => {
    expect(() => readBool(value, 'status')).toThrow(JsonReadError);
  });

  test.each<[JsonValue | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['Kurtis', 'Kurtis'],
  ])('readText(%j)', (value, expected) => {
    // An empty text is a value and comes back as '', not as undefined.
    expect(readText(value, 'name')).toBe(expected);
  });

  test.each<JsonValue>([5, false, ['a'], { a: 'b' }, real('1.5')])('readText fails on %j', (value) => {
    expect(() => readText(value, 'name')).toThrow(JsonReadError);
  });
});

test('a failure names the key and both kinds', () => {
  let error: unknown;
  try {
    readText(12, 'product_name');
  } catch (err) {
    error = err;
  }
  expect(error).toBeInstanceOf(JsonReadError);
  expect(error).toMatchObject({ path: 'product_name', problem: 'expected a text, got an integer' });
  expect(String(error)).toBe('JsonReadError: JSON field "product_name": expected a text, got an integer');
});

test('a nested failure is named by its whole path', () => {
  const inner = new JsonReadError('id', 'expected an integer, got a text');
  // Each within call adds one outer level in front. A key is joined with a dot here; the dot is
  // skipped when the path already starts with "[".
  expect(inner.within('attributes[2]').within('data[0]').within('data').message).toBe(
    'JSON field "data.data[0].attributes[2].id": expected an integer, got a text',
  );
});

test('a real number writes back as the number it holds', () => {
  // JSON.stringify calls toJSON, which returns the number, so the written form "12.50" shrinks to
  // 12.5. Messages use the text and keep the final zero.
  expect(JSON.stringify({ price: real('12.50') })).toBe('{"price":12.5}');
  expect(kindOf(real('12.50'))).toBe('the real number 12.50');
});
