/*
 * Checks that page replies turn into CategoriesDetailData, Response, Data and Attributes records
 * and back again. The builder functions make a complete reply, page, product or attribute, and
 * each test overrides just the key it is about, so one wrong value is the sole cause of a failure.
 * Reading goes from the reply inwards to the attributes, and the failure tests check that the
 * error names the whole path back out. The later tests cover writing: key order, keys left out,
 * and equality after a trip through JSON text.
 */
import { Attributes, CategoriesDetailData, Data, Response } from './categories_detail_pagination';
import { JsonReadError, JsonReal, type JsonObject, type JsonValue } from './json';

const PAGE = 'https://shop.example/product-catalogue/public/api/v1/4/9876543210/gallery/1';

/**
 * The overrides are spread last, so they replace defaults key by key; a key set to null stays in
 * the object as null.
 */
function attributeJson(overrides: JsonObject = {}): JsonObject {
  return { id: 11, product_id: 7, meta_key: 'Size', meta_value: 'M, L, XL', ...overrides };
}

/**
 * Builds new objects and a new attributes array at each call, so a test may change or delete keys
 * of the result without touching another test's input.
 */
function productJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    image: 'products/7.svg',
    product_name: 'Anārkali Kurti',
    category_id: 1,
    created_at: '2023-01-05T09:00:00.000000Z',
    category: 'Kurtis',
    full_image: 'https://shop.example/product-catalogue/public/upload/products/7.svg',
    attributes: [attributeJson(), attributeJson({ id: 12, meta_key: 'Price', meta_value: '₹ 1,299' })],
    ...overrides,
  };
}

/**
 * The numbers fit together: page 2 at 20 per page runs from (2 - 1) * 20 + 1 = 21 to 40, and 105
 * rows need 6 pages. Just two products are supplied, which is enough because the reader takes each
 * number as it stands and does not compare it with the length of "data".
 */
function pageJson(overrides: JsonObject = {}): JsonObject {
  return {
    current_page: 2,
    data: [productJson(), productJson({ id: 8 })],
    first_page_url: `${PAGE}?page=1`,
    from: 21,
    last_page: 6,
    last_page_url: `${PAGE}?page=6`,
    next_page_url: `${PAGE}?page=3`,
    path: PAGE,
    per_page: 20,
    prev_page_url: `${PAGE}?page=1`,
    to: 40,
    total: 105,
    ...overrides,
  };
}

/**
 * Leaves the "data" key out for undefined but writes it for null, so the tables can tell a missing
 * key from a JSON null.
 */
function replyJson(data?: JsonValue): JsonObject {
  const reply: JsonObject = { status: true, message: 'Gallery list' };
  if (data !== undefined) reply.data = data;
  return reply;
}

const read = (json: JsonObject): CategoriesDetailData => CategoriesDetailData.fromJson(json);

test('a page reply is read whole, products and attributes in the order sent', () => {
  const reply = read(replyJson(pageJson()));
  expect(reply.status).toBe(true);
  expect(reply.message).toBe('Gallery list');
  const page = reply.data;
  expect(page).toBeInstanceOf(Response);
  // toMatchObject compares the listed fields alone; "data" is left out here and checked separately
  // below.
  expect(page).toMatchObject({
    currentPage: 2,
    firstPageUrl: `${PAGE}?page=1`,
    from: 21,
    lastPage: 6,
    lastPageUrl: `${PAGE}?page=6`,
    nextPageUrl: `${PAGE}?page=3`,
    path: PAGE,
    perPage: 20,
    prevPageUrl: `${PAGE}?page=1`,
    to: 40,
    total: 105,
  });
  // Comparing the ids as one array checks the count and the order together.
  expect(page?.data?.map((p) => p.id)).toEqual([7, 8]);
  const product = page?.data?.[0];
  expect(product).toBeInstanceOf(Data);
  expect(product).toMatchObject({
    id: 7,
    image: 'products/7.svg',
    productName: 'Anārkali Kurti',
    categoryId: 1,
    createdAt: '2023-01-05T09:00:00.000000Z',
    category: 'Kurtis',
    fullImage: 'https://shop.example/product-catalogue/public/upload/products/7.svg',
  });
  // toStrictEqual also compares classes, so plain objects with the same fields would not pass; the
  // elements have to be Attributes instances.
  expect(product?.attributes).toStrictEqual([
    new Attributes({ id: 11, productId: 7, metaKey: 'Size', metaValue: 'M, L, XL' }),
    new Attributes({ id: 12, productId: 7, metaKey: 'Price', metaValue: '₹ 1,299' }),
  ]);
});

// Here the three kinds of "nothing" are kept apart: a missing key or null gives undefined, while
// an empty container gives an empty record or an empty list.
describe('nested values', () => {
  test.each<[string, JsonValue | undefined, Response | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['an empty object', {}, new Response()],
  ])('a reply whose "data" is %s', (_name, data, expected) => {
    // The empty-object row expects new Response() rather than undefined: the reader runs on {} and
    // finds no key, so the record exists with every field undefined.
    expect(read(replyJson(data)).data).toStrictEqual(expected);
  });

  test.each<[string, JsonValue | undefined, Data[] | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['an empty array', [], []],
    ['an empty object', {}, []],
  ])('a page whose "data" is %s', (_name, data, expected) => {
    const page = pageJson();
    // Assigning undefined would leave the key present, so it is deleted to make the input truly
    // lack "data". The page was built for this row alone, so the change stays here.
    if (data === undefined) delete page.data;
    else page.data = data;
    // The first "data" is the reply's page record, the second the page's product list. An empty
    // object passes as an empty list, while one with keys fails in the table further down.
    expect(read(replyJson(page)).data?.data).toStrictEqual(expected);
  });

  test.each<[string, JsonValue | undefined, Attributes[] | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['an empty array', [], []],
    ['an empty object', {}, []],
  ])('a product whose "attributes" is %s', (_name, attributes, expected) => {
    const product = productJson();
    if (attributes === undefined) delete product.attributes;
    else product.attributes = attributes;
    // Calls the product reader directly, without a page around it, since the rule for "attributes"
    // does not depend on the outer records.
    expect(Data.fromJson(product).attributes).toStrictEqual(expected);
  });

  // The expected paths show how an error grows on its way out. A null second attribute starts as
  // "attributes[1]", the product list puts "data[0]" in front, and the reply puts "data" in front
  // of that, giving "data.data[0].attributes[1]".
  test.each<[string, JsonObject, RegExp]>([
    ['a reply "data" that is an array', replyJson([pageJson()]), /^JSON field "data": expected an object, got an array$/],
    ['a reply "data" that is an empty array', replyJson([]), /"data": expected an object, got an empty array/],
    ['a reply "data" that is a text', replyJson('page'), /"data": expected an object, got a text/],
    ['a page "data" that is an empty text', replyJson(pageJson({ data: '' })), /"data\.data": expected an array/],
    ['a page "data" that is a non-empty object', replyJson(pageJson({ data: { id: 1 } })), /"data\.data".*got an object/],
    ['a null product', replyJson(pageJson({ data: [productJson(), null] })), /"data\.data\[1\]": expected an object, got null/],
    [
      'a null attribute',
      replyJson(pageJson({ data: [productJson({ attributes: [attributeJson(), null] })] })),
      /"data\.data\[0\]\.attributes\[1\]": expected an object, got null/,
    ],
    ['"attributes" as a text', replyJson(pageJson({ data: [productJson({ attributes: 'Size' })] })), /attributes": expected an array/],
  ])('%s fails the read', (_name, json, message) => {
    // The read is run twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(message);
  });
});

// Each row is a product placed alone in the page, hence index 0 in the paths. The JsonReal rows
// stand for numbers written with a fraction or exponent: 5.0 and 1e1 are refused although their
// values are whole.
test.each<[string, JsonObject, RegExp]>([
  ['a product id written 5.0', productJson({ id: new JsonReal(5, '5.0') }), /"data\.data\[0\]\.id": expected an integer, got the real number 5\.0/],
  ['a category id as text', productJson({ category_id: '1' }), /"data\.data\[0\]\.category_id": expected an integer, got a text/],
  ['a name as a number', productJson({ product_name: 42 }), /"data\.data\[0\]\.product_name": expected a text/],
  ['an attribute value as a number', productJson({ attributes: [attributeJson({ meta_value: 40 })] }), /attributes\[0\]\.meta_value/],
  ['an attribute product id written 1e1', productJson({ attributes: [attributeJson({ product_id: new JsonReal(10, '1e1') })] }), /1e1/],
])('%s fails the read', (_name, product, message) => {
  expect(() => read(replyJson(pageJson({ data: [product] })))).toThrow(message);
});

test.each<[string, JsonObject, RegExp]>([
  ['"total" as text', pageJson({ total: '105' }), /"data\.total": expected an integer/],
  ['"next_page_url" as a number', pageJson({ next_page_url: 3 }), /"data\.next_page_url": expected a text/],
  ['"status" as text', { status: 'true' }, /"status"/],
])('a page with %s fails the read', (_name, json, message) => {
  // A row that has a "status" key is already a whole reply and is read as it is; any other row is
  // a page record and must be wrapped first. This works because pageJson sets no "status" key.
  expect(() => read('status' in json ? json : replyJson(json))).toThrow(message);
});

test.each<[string, JsonObject]>([
  ['null', pageJson({ next_page_url: null })],
  ['missing', (({ next_page_url: _dropped, ...rest }) => rest)(pageJson())],
])('the last page ("next_page_url" %s) has no next page address', (_name, page) => {
  // Null and a missing key have to end alike, so callers can test for undefined alone to learn
  // that there is no next page.
  expect(read(replyJson(page)).data?.nextPageUrl).toBeUndefined();
});

// Unknown keys are added at three levels: the product, the page and the reply. Readers look up
// named keys and do not list what else is there, so extra keys cause no error.
test('keys the tables do not name are ignored', () => {
  const reply = read({
    ...replyJson(pageJson({ data: [productJson({ price: 12.5, tags: ['new'], extra: null })], links: [] })),
    meta: { generated: 'now' },
  });
  // Writing the product back gives the default product, which shows that the extra keys were
  // dropped and not carried along.
  expect(reply.data?.data?.[0].toJson()).toEqual(productJson());
});

describe('toJson', () => {
  test('the page record puts "data" second, and leaves it out when empty', () => {
    expect(Object.keys(Response.fromJson(pageJson()).toJson())).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    // A page record has twelve keys, eleven of them scalar. With no list set, the scalars are all
    // written as null and "data" is absent, which leaves 11 keys.
    const bare = new Response().toJson();
    expect(Object.keys(bare)).not.toContain('data');
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
    expect(Object.keys(bare)).toHaveLength(11);
  });

  test('a product without a name still writes "product_name" as null', () => {
    const product = new Data({ id: 9 }).toJson();
    // "attributes" is missing from this list because an undefined list is left out, whereas
    // undefined scalars are written as null.
    expect(Object.keys(product)).toEqual(['id', 'image', 'product_name', 'category_id', 'created_at', 'category', 'full_image']);
    expect(product.product_name).toBeNull();
    const withAttributes = new Data({ attributes: [new Attributes()] }).toJson();
    expect(Object.keys(withAttributes).at(-1)).toBe('attributes');
    expect(withAttributes.attributes).toEqual([{ id: null, product_id: null, meta_key: null, meta_value: null }]);
  });

  test('the reply keys come in order', () => {
    expect(Object.keys(read(replyJson(pageJson())).toJson())).toEqual(['status', 'message', 'data']);
    // Without a page record the "data" key is absent, not null.
    expect(Object.keys(read(replyJson(undefined)).toJson())).toEqual(['status', 'message']);
  });

  test.each<[string, JsonObject]>([
    ['a full page', replyJson(pageJson())],
    ['an empty page record', replyJson({})],
    ['a page with no products', replyJson(pageJson({ data: [], next_page_url: null }))],
    ['a product without attributes', replyJson(pageJson({ data: [productJson({ attributes: null, image: null })] }))],
  ])('reading back %s gives an equal record', (_name, json) => {
    const first = read(json);
    // Passing through JSON text proves that the output holds plain JSON values. Null attributes
    // become undefined on the first read, are left out when written, and are undefined again on
    // the second read, so both records match.
    const again = read(JSON.parse(JSON.stringify(first.toJson())) as JsonObject);
    expect(again).toStrictEqual(first);
  });
});
