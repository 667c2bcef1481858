import { orNull, readBool, readText, type JsonObject } from './json';

type CategoriesPaginationFields = { status?: boolean; message?: string };

/** A bare status and message; no reply of the service is read into it. */
export class CategoriesPagination {
  status?: boolean;
  message?: string;

  constructor(fields: CategoriesPaginationFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): CategoriesPagination {
    return new CategoriesPagination({ status: readBool(json.status, 'status'), message: readText(json.message, 'message') });
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), message: orNull(this.message) };
  }
}
