import * as reading from './json';
import type { JsonObject } from './json';

// Bound once: some module loaders reach every export through a getter, which
// would cost a call for each field of each category.
const { orNull, readBool, readInt, readNonEmptyList, readText } = reading;

type DataFields = {
  id?: number;
  name?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
};

/** One category of the shop. */
export class Data {
  id?: number;
  name?: string;
  /** File name of the category's picture on the service host. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(fields: DataFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      id: readInt(json.id, 'id'),
      name: readText(json.name, 'name'),
      image: readText(json.image, 'image'),
      createdAt: readText(json.created_at, 'created_at'),
      updatedAt: readText(json.updated_at, 'updated_at'),
      deletedAt: readText(json.deleted_at, 'deleted_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}

type CategoriesFields = { status?: boolean; message?: string; data?: Data[] };

/** The category-list reply. */
export class Categories {
  status?: boolean;
  message?: string;
  /** Left empty, not an empty list, when the reply holds no category. */
  data?: Data[];

  constructor(fields: CategoriesFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): Categories {
    return new Categories({
      status: readBool(json.status, 'status'),
      message: readText(json.message, 'message'),
      data: readNonEmptyList(json.data, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data !== undefined) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
