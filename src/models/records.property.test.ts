// Properties of the reply records over generated replies: shaped like the
// service's, with every field sometimes missing, null, of another kind, or an
// integer written as a real.
import fc from 'fast-check';

import { decodeJson, decodeJsonObject } from '../network/json_decode';
import { Categories } from './categories';
import { CategoriesDetailData } from './categories_detail_pagination';
import { JsonReadError, type JsonObject, type JsonValue } from './json';
import { OtpSend } from './otp_send';
import { ProductShareState } from './product_share_state';
import { OtpVerify } from './verify_otp';

type Field = fc.Arbitrary<JsonValue>;

/**
 * Nesting stops at two levels, which keeps the bodies small while still putting arrays and objects
 * where a record expects a plain value.
 */
const anyJson: Field = fc.jsonValue({ maxDepth: 2 }) as Field;
/**
 * Texts that resemble reals, integers, times or booleans. Inside quotes "1.5" and "1e5" are plain
 * text, so a decoder that looks for reals in the body must not react to them.
 */
const lookalike: Field = fc.constantFrom('1.5', '1e5', '09:00:00.000000Z', 'size: 1.5, 2', '', '5', 'true');
const text: Field = fc.oneof(fc.string({ maxLength: 8 }), lookalike);
/**
 * Besides ordinary integers this yields two edge values: 2 ** 53, one past the largest safe
 * integer, and 1.5, which is no integer at all.
 */
const integer: Field = fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constantFrom(0, -1, 2 ** 53, 1.5));
const truth: Field = fc.boolean();

/** Mostly the field's own kind, sometimes null, sometimes any JSON value at all. */
function field(own: Field): Field {
  // The weights add up to 8, so about six values in eight are of the field's own kind, one is null
  // and one is arbitrary JSON.
  return fc.oneof({ weight: 6, arbitrary: own }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: anyJson });
}

/** An object with any subset of the keys, and now and then a key the record does not know. */
function shaped(keys: Record<string, Field>): Field {
  // An empty requiredKeys makes each key optional; by default fc.record would put all of them in
  // every object.
  const known = fc.record(Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, field(v)])), { requiredKeys: [] });
  // fc.option gives null now and then, hence the fallback to {}. The known fields are spread last,
  // so a random extra key with the same name cannot replace a generated field.
  return fc.tuple(known, fc.option(fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2 }))).map(
    ([own, extra]) => ({ ...(extra ?? {}), ...own }) as JsonObject,
  );
}

/**
 * About one time in six the list is an empty object instead of an array, so the readers also meet
 * a container of the wrong kind.
 */
const list = (element: Field): Field =>
  fc.oneof({ weight: 5, arbitrary: fc.array(element, { maxLength: 3 }) }, { weight: 1, arbitrary: fc.constant({}) });

const attribute = shaped({ id: integer, product_id: integer, meta_key: text, meta_value: text });
const product = shaped({
  id: integer,
  image: text,
  product_name: text,
  category_id: integer,
  created_at: text,
  category: text,
  full_image: text,
  attributes: list(attribute),
});
const page = shaped({
  current_page: integer,
  data: list(product),
  first_page_url: text,
  from: integer,
  last_page: integer,
  last_page_url: text,
  next_page_url: text,
  path: text,
  per_page: integer,
  prev_page_url: text,
  to: integer,
  total: integer,
});
const category = shaped({ id: integer, name: text, image: text, created_at: text, updated_at: text, deleted_at: text });

type Reader = { fromJson(json: JsonObject): unknown };
/**
 * roundTrips is false for a record without toJson; the second describe block filters on it before
 * it calls that method.
 */
type Kind = { name: string; record: Reader; reply: Field; roundTrips: boolean };

const KINDS: Kind[] = [
  { name: 'Categories', record: Categories, reply: shaped({ status: truth, message: text, data: list(category) }), roundTrips: true },
  { name: 'CategoriesDetailData', record: CategoriesDetailData, reply: shaped({ status: truth, message: text, data: page }), roundTrips: true },
  {
    name: 'OtpSend',
    record: OtpSend,
    reply: shaped({ status: truth, message: text, data: shaped({ is_verify: truth, otp: integer }) }),
    roundTrips: true,
  },
  { name: 'ProductShareState', record: ProductShareState, reply: shaped({ status: truth, message: text }), roundTrips: true },
  { name: 'OtpVerify', record: OtpVerify, reply: shaped({ status: truth, message: text }), roundTrips: false },
];

/** JSON text of `value` with each integer written in the next of `forms`: "7", "7.0", "7e0", "7.00E+0". */
function writeWithForms(value: JsonValue, forms: readonly number[]): string {
  // The counter is shared by the whole recursion, so the forms rotate over the integers in
  // document order rather than restarting in each array or object.
  let next = 0;
  const write = (v: JsonValue): string => {
    // -0 too: it is written "0", an integer like any other (fc.jsonValue makes it)
    if (typeof v === 'number' && Number.isSafeInteger(v)) {
      // With forms [0, 2] the value [7, 8, 9] is written as [7,8e0,9]: the indexes run 0, 1, 2 and
      // wrap at the length 2. An empty forms list would give no index, so callers pass at least
      // one.
      const form = forms[next++ % forms.length];
      // A safe integer prints as plain digits without an exponent, so each suffix still gives a
      // valid JSON number of the same value.
      return [`${v}`, `${v}.0`, `${v}e0`, `${v}.00E+0`][form];
    }
    if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
    if (v !== null && typeof v === 'object') {
      return `{${Object.entries(v as JsonObject).map(([k, x]) => `${JSON.stringify(k)}:${write(x)}`).join(',')}}`;
    }
    // Reals such as 1.5 and integers outside the safe range, such as 2 ** 53, end up here with
    // strings, booleans and null, and keep their usual spelling.
    return JSON.stringify(v);
  };
  return write(value);
}

/** Whether any integer field of the record, nested records included, is set. */
function holdsInteger(record: unknown): boolean {
  // An explicit stack walks nested records and lists; the order of the visit does not matter,
  // since one number anywhere settles the answer.
  const pending: unknown[] = [record];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'number') return true;
    if (value !== null && typeof value === 'object') pending.push(...Object.values(value));
  }
  return false;
}

/** The record, or the error its read failed with. */
function readOf(record: Reader, json: JsonObject): { ok: true; value: unknown } | { ok: false; error: unknown } {
  // Turning the exception into a value lets a property compare two outcomes, failures included,
  // with a single assertion.
  try {
    return { ok: true, value: record.fromJson(json) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * More than fast-check's default of 100 runs, since missing, null and wrong-kind fields combine in
 * many ways.
 */
const RUNS = { numRuns: 300 };

describe.each(KINDS)('$name', ({ record, reply, roundTrips }) => {
  test('any reply either reads or fails with JsonReadError, on either decoding path', () => {
    fc.assert(
      fc.property(reply, fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 4 }), (value, forms) => {
        for (const body of [JSON.stringify(value), writeWithForms(value, forms)]) {
          // The body is decoded before readOf is entered, so an error thrown by decodeJsonObject
          // is not caught there and fails the property; just the record's own read may fail, and
          // with JsonReadError alone.
          const read = readOf(record, decodeJsonObject(body));
          if (!read.ok) expect(read.error).toBeInstanceOf(JsonReadError);
        }
      }),
      RUNS,
    );
  });

  test('an integer field written as a real fails the read; a real anywhere else changes nothing', () => {
    fc.assert(
      fc.property(reply, fc.integer({ min: 1, max: 3 }), (value, form) => {
        const plain = readOf(record, decodeJsonObject(JSON.stringify(value)));
        // A reply that fails even with plainly written integers says nothing about their spelling,
        // so the run ends here and counts as passed.
        if (!plain.ok) return;
        // every integer in the body written as a real, in one of the three forms
        const written = readOf(record, decodeJsonObject(writeWithForms(value, [form])));
        // The record is inspected, not the body: an integer under a key the record does not know
        // leaves no number in it, and then writing that integer as a real must make no difference.
        if (holdsInteger(plain.value)) {
          expect(written.ok).toBe(false);
          if (!written.ok) expect(written.error).toBeInstanceOf(JsonReadError);
        } else {
          expect(written).toStrictEqual(plain);
        }
      }),
      RUNS,
    );
  });

});

describe.each(KINDS.filter((kind) => kind.roundTrips))('$name', ({ record, reply }) => {
  test('every record that reads survives toJson, JSON text and fromJson unchanged', () => {
    fc.assert(
      fc.property(reply, (value) => {
        // toStrictEqual below also compares classes and undefined properties, so a field lost or
        // added on the way back would show.
        const read = readOf(record, decodeJsonObject(JSON.stringify(value)));
        if (!read.ok) return;
        const json = (read.value as { toJson(): JsonObject }).toJson();
        expect(record.fromJson(json)).toStrictEqual(read.value);
        // The second pass goes through real text, which catches a toJson result that reads back as
        // an object but changes when serialised.
        expect(record.fromJson(decodeJsonObject(JSON.stringify(json)))).toStrictEqual(read.value);
      }),
      RUNS,
    );
  });
});

test('any JSON text decodes without throwing, and only an object passes as a reply', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      const body = JSON.stringify(value);
      const decoded = decodeJson(body);
      // Objects need no further check, as decodeJson has already returned without throwing.
      // Arrays, null and plain values go on to the assertion, because typeof alone would let the
      // first two through.
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) return;
      expect(() => decodeJsonObject(body)).toThrow(TypeError);
    }),
    RUNS,
  );
});
