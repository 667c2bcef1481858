import { orNull, readBool, readInt, readNonEmptyRecord, readText, type JsonObject } from './json';

type DataFields = { isVerify?: boolean; otp?: number };

/** The verification state in a send-code reply. */
export class Data {
  isVerify?: boolean;
  /** The issued code; nothing shows or stores it. */
  otp?: number;

  constructor(fields: DataFields = {}) {
    this.isVerify = fields.isVerify;
    this.otp = fields.otp;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({ isVerify: readBool(json.is_verify, 'is_verify'), otp: readInt(json.otp, 'otp') });
  }

  toJson(): JsonObject {
    return { is_verify: orNull(this.isVerify), otp: orNull(this.otp) };
  }
}

type OtpSendFields = { status?: boolean; message?: string; data?: Data };

/** The send-code reply of the sign-in request. */
export class OtpSend {
  status?: boolean;
  message?: string;
  /** Left empty when the reply's "data" is missing, null or empty. */
  data?: Data;

  constructor(fields: OtpSendFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): OtpSend {
    return new OtpSend({
      status: readBool(json.status, 'status'),
      message: readText(json.message, 'message'),
      data: readNonEmptyRecord(json.data, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
