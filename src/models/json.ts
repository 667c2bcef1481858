// JSON shapes shared by the reply records, and the kind checks their readers use.

/**
 * A number the reply wrote with a fraction or an exponent ("5.0", "1e2"). The
 * lossless decoder keeps such numbers apart, because once parsed 5.0 and 5 are
 * the same JavaScript number and an integer field must refuse the first.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The number exactly as written in the reply. */
    readonly text: string,
  ) {}

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A reply value of another kind than its field, or a list element that is no object. */
export class JsonReadError extends Error {
  constructor(
    /** Where the bad value sits, e.g. "data[3].attributes[0].id". */
    readonly path: string,
    /** What was wrong with it, e.g. "expected an integer, got a text". */
    readonly problem: string,
  ) {
    super(`JSON field "${path}": ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from the record that holds `key`. */
  within(key: string): JsonReadError {
    const joined = this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    return new JsonReadError(joined, this.problem);
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return `the real number ${value.text}`;
  if (Array.isArray(value)) return value.length === 0 ? 'an empty array' : 'an array';
  switch (typeof value) {
    case 'boolean':
      return 'a truth value';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : `the real number ${String(value)}`;
    case 'string':
      return 'a text';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

// The readers take the value, not the object and key: a named property read at
// each call site stays fast, where one keyed read here would see every key.

/** A missing key or JSON null gives undefined; a non-text fails. */
export function readText(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongKind(key, 'a text', value);
}

/** A missing key or JSON null gives undefined; anything but true or false fails. */
export function readBool(value: JsonValue | undefined, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongKind(key, 'true or false', value);
}

/**
 * A missing key or JSON null gives undefined. Only a number written without
 * fraction or exponent passes (a plain parsed 5.0 cannot be told from 5 and
 * passes too); one beyond 2^53 fails, since it would come back as another id.
 */
export function readInt(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (!Number.isSafeInteger(value)) {
      throw new JsonReadError(key, `the integer ${String(value)} is too large to be held exactly`);
    }
    // -0 would not compare equal to the 0 it was written as
    return value === 0 ? 0 : value;
  }
  throw wrongKind(key, 'an integer', value);
}

function readElements<T>(key: string, list: JsonValue[], read: (json: JsonObject) => T): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'an object', element);
    try {
      out[i] = read(element);
    } catch (err) {
      if (err instanceof JsonReadError) throw err.within(`${key}[${i}]`);
      throw err;
    }
  }
  return out;
}

/** A list of records read when the key holds any value but null; {} counts as the empty list. */
export function readList<T>(value: JsonValue | undefined, key: string, read: (json: JsonObject) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return readElements(key, value, read);
  if (isJsonObject(value) && isEmptyObject(value)) return [];
  throw wrongKind(key, 'an array of objects', value);
}

/** Like readList, but an empty value ([] {} "") leaves the field empty. */
export function readNonEmptyList<T>(value: JsonValue | undefined, key: string, read: (json: JsonObject) => T): T[] | undefined {
  if (value === undefined || value === null || isEmptyValue(value)) return undefined;
  if (Array.isArray(value)) return readElements(key, value, read);
  throw wrongKind(key, 'an array of objects', value);
}

function readNested<T>(key: string, value: JsonObject, read: (json: JsonObject) => T): T {
  try {
    return read(value);
  } catch (err) {
    if (err instanceof JsonReadError) throw err.within(key);
    throw err;
  }
}

/** A nested record read when the key holds any value but null; {} gives a record with every field empty. */
export function readRecord<T>(value: JsonValue | undefined, key: string, read: (json: JsonObject) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return readNested(key, value, read);
  throw wrongKind(key, 'an object', value);
}

/** Like readRecord, but an empty value ({} [] "") leaves the field empty. */
export function readNonEmptyRecord<T>(value: JsonValue | undefined, key: string, read: (json: JsonObject) => T): T | undefined {
  if (value === undefined || value === null || isEmptyValue(value)) return undefined;
  if (isJsonObject(value)) return readNested(key, value, read);
  throw wrongKind(key, 'an object', value);
}

function isEmptyObject(value: JsonObject): boolean {
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  }
  return true;
}

// Only texts, arrays and objects can be empty; numbers and truth values never are.
function isEmptyValue(value: JsonValue): boolean {
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && isEmptyObject(value);
}

/** JSON null for an empty field, so that every scalar key is written. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
