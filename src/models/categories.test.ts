/*
 * Pins down how the category-list reply is read from JSON and written back. Two builders make a
 * valid reply, and each test changes one part of it to see whether the read accepts it, leaves a
 * field undefined or throws an error naming the path, such as "data[0].id". The last group covers
 * writing and the round trip.
 */
import { Categories, Data } from './categories';
import { JsonReadError, JsonReal, type JsonObject, type JsonValue } from './json';

function categoryJson(overrides: JsonObject = {}): JsonObject {
  // Overrides are spread last, so they replace a default or add an unknown key.
  return {
    id: 1,
    name: 'Kurtis',
    image: 'kurtis.svg',
    created_at: '2023-01-02T09:00:00.000000Z',
    updated_at: '2023-01-03T09:00:00.000000Z',
    deleted_at: null,
    ...overrides,
  };
}

function replyJson(data?: JsonValue): JsonObject {
  const reply: JsonObject = { status: true, message: 'Category list' };
  // Only undefined leaves the key out; null is stored, so "missing" and "null" are different
  // inputs to the read.
  if (data !== undefined) reply.data = data;
  return reply;
}

test('a reply is read field by field, the categories in the order sent', () => {
  const reply = Categories.fromJson(replyJson([categoryJson(), categoryJson({ id: 2, name: 'Sarees' })]));
  expect(reply).toBeInstanceOf(Categories);
  expect(reply.status).toBe(true);
  expect(reply.message).toBe('Category list');
  expect(reply.data?.map((c) => [c.id, c.name])).toEqual([
    [1, 'Kurtis'],
    [2, 'Sarees'],
  ]);
  const first = reply.data?.[0];
  expect(first).toBeInstanceOf(Data);
  // The null sent as deleted_at has become undefined in the record.
  expect(first).toEqual(
    new Data({
      id: 1,
      name: 'Kurtis',
      image: 'kurtis.svg',
      createdAt: '2023-01-02T09:00:00.000000Z',
      updatedAt: '2023-01-03T09:00:00.000000Z',
      deletedAt: undefined,
    }),
  );
});

describe('"data" is read only when present, not null and not empty', () => {
  // All five end as undefined rather than an empty list, so toJson later leaves the key out.
  test.each<[string, JsonValue | undefined]>([
    ['missing', undefined],
    ['null', null],
    ['an empty array', []],
    ['an empty object', {}],
    ['an empty text', ''],
  ])('%s leaves no list at all', (_name, data) => {
    const reply = Categories.fromJson(replyJson(data));
    expect(reply.data).toBeUndefined();
    expect(reply.status).toBe(true);
  });

  test('one category gives a list of one', () => {
    expect(Categories.fromJson(replyJson([categoryJson()])).data).toHaveLength(1);
  });

  // Falsy is not the same as empty: 0 and false fail here, while the empty text above passes. One
  // bad element fails the whole read, and its index appears in the message: a null after one good
  // category is reported as data[1].
  test.each<[string, JsonValue, RegExp]>([
    ['a non-empty object', { id: 1 }, /"data": expected an array of objects, got an object/],
    ['a non-empty text', 'none', /"data": expected an array of objects, got a text/],
    ['a number', 0, /"data": expected an array of objects, got an integer/],
    ['a truth value', false, /got a truth value/],
    ['a null element', [categoryJson(), null], /"data\[1\]": expected an object, got null/],
    ['an array element', [[categoryJson()]], /"data\[0\]": expected an object, got an array/],
    ['a text element', ['Kurtis'], /"data\[0\]": expected an object, got a text/],
  ])('%s fails the read', (_name, data, message) => {
    expect(() => Categories.fromJson(replyJson(data))).toThrow(message);
  });
});

// The number 5 written as 5.0 arrives as a JsonReal and is refused as an id, just as 1.5 is; no
// value is converted to the expected type.
test.each<[string, JsonObject, RegExp]>([
  ['an id given as text', replyJson([categoryJson({ id: '1' })]), /"data\[0\]\.id": expected an integer, got a text/],
  ['an id written 5.0', replyJson([categoryJson({ id: new JsonReal(5, '5.0') })]), /"data\[0\]\.id".*5\.0/],
  ['an id with a fraction', replyJson([categoryJson({ id: 1.5 })]), /"data\[0\]\.id"/],
  ['a name given as a number', replyJson([categoryJson({ name: 7 })]), /"data\[0\]\.name": expected a text/],
  ['a status given as text', { status: 'true' }, /"status": expected true or false, got a text/],
  ['a status given as 1', { status: 1 }, /"status": expected true or false, got an integer/],
  ['a message given as an object', { message: { text: 'x' } }, /"message": expected a text, got an object/],
])('%s fails the read', (_name, json, message) => {
  // Read twice because each toThrow tests one thing: first the error class, then the text with the
  // path.
  expect(() => Categories.fromJson(json)).toThrow(JsonReadError);
  expect(() => Categories.fromJson(json)).toThrow(message);
});

test('unknown keys are ignored and an object of none of the keys gives an empty record', () => {
  const reply = Categories.fromJson({ ...replyJson([categoryJson({ colour: 'red', sort: 3 })]), code: 200 });
  // The added colour and sort are gone after writing, while deleted_at returns as null: read as
  // undefined, then written as null again.
  expect(reply.data?.[0].toJson()).toEqual(categoryJson());
  expect(Categories.fromJson({ other: [1, 2] })).toEqual(new Categories());
});

test('a reply with status false is read like any other', () => {
  expect(Categories.fromJson({ status: false, message: 'No category' })).toEqual(
    new Categories({ status: false, message: 'No category' }),
  );
});

describe('toJson', () => {
  test('without categories it has exactly "status" and "message"', () => {
    const json = Categories.fromJson(replyJson()).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message']);
  });

  test('keys come in order and empty fields are written as null', () => {
    const json = new Categories({ data: [new Data({ id: 3 })] }).toJson();
    // Key order needs its own check, as toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect(json).toEqual({
      status: null,
      message: null,
      data: [{ id: 3, name: null, image: null, created_at: null, updated_at: null, deleted_at: null }],
    });
    expect(Object.keys((json.data as JsonObject[])[0])).toEqual([
      'id',
      'name',
      'image',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
  });

  test.each<[string, JsonObject]>([
    ['a full reply', replyJson([categoryJson(), categoryJson({ id: 2, deleted_at: '2024-01-01' })])],
    ['a reply without categories', { status: false }],
    ['an empty object', {}],
  ])('reading back %s gives an equal record', (_name, json) => {
    const first = Categories.fromJson(json);
    // Going through real JSON text proves that toJson yields only what JSON can carry; an
    // undefined value would lose its key there.
    const again = Categories.fromJson(JSON.parse(JSON.stringify(first.toJson())) as JsonObject);
    // The strict form also compares classes and keys holding undefined, so a plain object in place
    // of a Data would fail.
    expect(again).toStrictEqual(first);
    expect(again.toJson()).toEqual(first.toJson());
  });
});
