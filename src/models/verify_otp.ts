import { readBool, readText, type JsonObject } from './json';

type OtpVerifyFields = { status?: boolean; message?: string };

/** The verify-code reply. */
export class OtpVerify {
  status?: boolean;
  message?: string;

  constructor(fields: OtpVerifyFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): OtpVerify {
    return new OtpVerify({ status: readBool(json.status, 'status'), message: readText(json.message, 'message') });
  }

  /** For the console only; this reply is never written back as JSON. */
  toString(): string {
    return `OtpVerify(status: ${String(this.status)}, message: ${String(this.message)})`;
  }
}
