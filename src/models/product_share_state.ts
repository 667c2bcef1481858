/*
 * Carries the two optional fields of a reply between JSON and the app: a missing or null field
 * reads as undefined, one of the wrong kind fails, and toJson writes both keys, status first.
 */
import { orNull, readBool, readText, type JsonObject } from './json';

type ProductShareStateFields = { status?: boolean; message?: string };

/** The share-statistics reply. */
export class ProductShareState {
  status?: boolean;
  message?: string;

  constructor(fields: ProductShareStateFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): ProductShareState {
    return new ProductShareState({ status: readBool(json.status, 'status'), message: readText(json.message, 'message') });
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), message: orNull(this.message) };
  }
}
