/*
 * Holds the records of a product-page reply and converts each one from JSON and back. Reading
 * starts at CategoriesDetailData.fromJson, which hands the nested object to Response, which hands
 * each list element to Data, and that in turn to Attributes; writing walks the same way down
 * through toJson. The readers check the kind of each value, and a mismatch anywhere ends the whole
 * read with a JsonReadError instead of giving a partly filled record. Missing keys and JSON nulls
 * both become undefined.
 */
import * as reading from './json';
import type { JsonObject } from './json';

// Bound once: some module loaders reach every export through a getter, which
// would cost a call for each field of each product.
const { orNull, readBool, readInt, readList, readRecord, readText } = reading;

type AttributesFields = { id?: number; productId?: number; metaKey?: string; metaValue?: string };

/** One attribute of a product, shown as "label : value". */
export class Attributes {
  id?: number;
  productId?: number;
  metaKey?: string;
  metaValue?: string;

  /**
   * Assigns each field even when it is undefined, so all instances own the same keys; strict
   * comparisons between records rely on this.
   */
  constructor(fields: AttributesFields = {}) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.metaKey = fields.metaKey;
    this.metaValue = fields.metaValue;
  }

  /**
   * Handed to readList as a bare function, so it must not use "this"; it names the class instead.
   * The text beside each value serves error messages alone and has to be kept equal to the key
   * being read.
   */
  static fromJson(json: JsonObject): Attributes {
    return new Attributes({
      id: readInt(json.id, 'id'),
      productId: readInt(json.product_id, 'product_id'),
      metaKey: readText(json.meta_key, 'meta_key'),
      metaValue: readText(json.meta_value, 'meta_value'),
    });
  }

  /**
   * JSON.stringify does not call this method by itself, because it looks for "toJSON".
   * Stringifying a record directly would write the camelCase field names and drop undefined
   * fields, so call toJson first.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      product_id: orNull(this.productId),
      meta_key: orNull(this.metaKey),
      meta_value: orNull(this.metaValue),
    };
  }
}

type DataFields = {
  id?: number;
  image?: string;
  productName?: string;
  categoryId?: number;
  createdAt?: string;
  category?: string;
  fullImage?: string;
  attributes?: Attributes[];
};

/** One product of a page. */
export class Data {
  id?: number;
  image?: string;
  productName?: string;
  categoryId?: number;
  createdAt?: string;
  /** The category's name as text. */
  category?: string;
  /** Full address of the full-size picture. */
  fullImage?: string;
  /**
   * Undefined means the key was missing or null; an empty array means the reply sent [] or {}.
   */
  attributes?: Attributes[];

  /**
   * The attributes array is kept by reference, not copied, so later changes to the caller's array
   * show up in the record.
   */
  constructor(fields: DataFields = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.productName = fields.productName;
    this.categoryId = fields.categoryId;
    this.createdAt = fields.createdAt;
    this.category = fields.category;
    this.fullImage = fields.fullImage;
    this.attributes = fields.attributes;
  }

  /**
   * Also passed as a bare function, to the page's readList. If one attribute is bad, the error
   * leaves here as, say, "attributes[1].id" and the caller adds the product's own position.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      id: readInt(json.id, 'id'),
      image: readText(json.image, 'image'),
      productName: readText(json.product_name, 'product_name'),
      categoryId: readInt(json.category_id, 'category_id'),
      createdAt: readText(json.created_at, 'created_at'),
      category: readText(json.category, 'category'),
      fullImage: readText(json.full_image, 'full_image'),
      attributes: readList(json.attributes, 'attributes', Attributes.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      image: orNull(this.image),
      product_name: orNull(this.productName),
      category_id: orNull(this.categoryId),
      created_at: orNull(this.createdAt),
      category: orNull(this.category),
      full_image: orNull(this.fullImage),
    };
    // The list is written even when empty, but left out when undefined. Reading the result back
    // therefore gives [] or undefined just as before.
    if (this.attributes !== undefined) json.attributes = this.attributes.map((a) => a.toJson());
    return json;
  }
}

type ResponseFields = {
  currentPage?: number;
  data?: Data[];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  nextPageUrl?: string;
  path?: string;
  perPage?: number;
  prevPageUrl?: string;
  to?: number;
  total?: number;
};

/** One page of a category's products. */
export class Response {
  currentPage?: number;
  /**
   * Undefined and [] differ here as well: no list was sent, or a list with no products.
   */
  data?: Data[];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  /** Full address of the next page; empty on the last page. */
  nextPageUrl?: string;
  path?: string;
  perPage?: number;
  prevPageUrl?: string;
  to?: number;
  total?: number;

  /**
   * Nothing is checked or worked out here: the page numbers, counts and addresses are stored as
   * given, even if they disagree with one another.
   */
  constructor(fields: ResponseFields = {}) {
    this.currentPage = fields.currentPage;
    this.data = fields.data;
    this.firstPageUrl = fields.firstPageUrl;
    this.from = fields.from;
    this.lastPage = fields.lastPage;
    this.lastPageUrl = fields.lastPageUrl;
    this.nextPageUrl = fields.nextPageUrl;
    this.path = fields.path;
    this.perPage = fields.perPage;
    this.prevPageUrl = fields.prevPageUrl;
    this.to = fields.to;
    this.total = fields.total;
  }

  /**
   * The key "data" here is the product list inside the page record, not the reply's own "data".
   * One unreadable product fails the whole page.
   */
  static fromJson(json: JsonObject): Response {
    return new Response({
      currentPage: readInt(json.current_page, 'current_page'),
      data: readList(json.data, 'data', Data.fromJson),
      firstPageUrl: readText(json.first_page_url, 'first_page_url'),
      from: readInt(json.from, 'from'),
      lastPage: readInt(json.last_page, 'last_page'),
      lastPageUrl: readText(json.last_page_url, 'last_page_url'),
      nextPageUrl: readText(json.next_page_url, 'next_page_url'),
      path: readText(json.path, 'path'),
      perPage: readInt(json.per_page, 'per_page'),
      prevPageUrl: readText(json.prev_page_url, 'prev_page_url'),
      to: readInt(json.to, 'to'),
      total: readInt(json.total, 'total'),
    });
  }

  /**
   * Keys come out in the order they are assigned, so the object starts with "current_page" alone
   * and the rest is added step by step. Putting the scalars in one literal would move "data" to
   * the end.
   */
  toJson(): JsonObject {
    const json: JsonObject = { current_page: orNull(this.currentPage) };
    if (this.data !== undefined) json.data = this.data.map((d) => d.toJson());
    json.first_page_url = orNull(this.firstPageUrl);
    json.from = orNull(this.from);
    json.last_page = orNull(this.lastPage);
    json.last_page_url = orNull(this.lastPageUrl);
    json.next_page_url = orNull(this.nextPageUrl);
    json.path = orNull(this.path);
    json.per_page = orNull(this.perPage);
    json.prev_page_url = orNull(this.prevPageUrl);
    json.to = orNull(this.to);
    json.total = orNull(this.total);
    return json;
  }
}

type CategoriesDetailDataFields = { status?: boolean; message?: string; data?: Response };

/** The product-page reply. */
export class CategoriesDetailData {
  status?: boolean;
  message?: string;
  /**
   * An empty object in the reply still gives a Response with all fields undefined, so a set value
   * does not mean that there are products.
   */
  data?: Response;

  constructor(fields: CategoriesDetailDataFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  /**
   * An array under "data" is refused, even an empty one. Errors from inside the page get "data"
   * put in front, as in "data.data[0].id".
   */
  static fromJson(json: JsonObject): CategoriesDetailData {
    return new CategoriesDetailData({
      status: readBool(json.status, 'status'),
      message: readText(json.message, 'message'),
      data: readRecord(json.data, 'data', Response.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status), message: orNull(this.message) };
    // Leaves the key out when there is no page; a null would read back the same but change the
    // written shape.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
