import { isJsonObject, kindOf, type JsonObject, type JsonValue } from '../models/json';
import { parseLosslessJson } from './lossless_json';

// A fraction or an exponent always starts right after a digit, and goes on with
// a digit (or the exponent's sign).
const DIGIT_THEN_REAL = /[0-9](?:\.[0-9]|[eE][-+0-9])/g;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/**
 * Whether the digit at `at`, followed by "." or "e", ends the whole-number part
 * of a real number token standing where JSON puts a value: after ":", "," or
 * "[" (or at the start) and before ",", "}" or "]" (or at the end). Texts such
 * as "09:00:00.000Z" fail the test; a look-alike such as "size: 1.5, 2" passes,
 * which only costs the slower reading.
 */
function standsAsReal(text: string, at: number): boolean {
  let i = at;
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
  if (i > 0 && text.charCodeAt(i - 1) === 45 /* - */) i--;
  while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
  if (i > 0) {
    const before = text[i - 1];
    if (before !== ':' && before !== ',' && before !== '[') return false;
  }
  let j = at + 1;
  if (text[j] === '.') {
    j++;
    if (!isDigit(text.charCodeAt(j))) return false;
    while (isDigit(text.charCodeAt(j))) j++;
  }
  if (text[j] === 'e' || text[j] === 'E') {
    j++;
    if (text[j] === '+' || text[j] === '-') j++;
    if (!isDigit(text.charCodeAt(j))) return false;
    while (isDigit(text.charCodeAt(j))) j++;
  }
  while (j < text.length && isSpace(text.charCodeAt(j))) j++;
  if (j === text.length) return true;
  const after = text[j];
  return after === ',' || after === '}' || after === ']';
}

function mayHoldReal(text: string): boolean {
  DIGIT_THEN_REAL.lastIndex = 0;
  for (let hit = DIGIT_THEN_REAL.exec(text); hit !== null; hit = DIGIT_THEN_REAL.exec(text)) {
    if (standsAsReal(text, hit.index)) return true;
  }
  return false;
}

/**
 * Parses a reply body. Integers come back as numbers; a number written with
 * a fraction or an exponent comes back as JsonReal, so that an integer field
 * can refuse 5.0. Throws SyntaxError when the text is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  // JSON.parse is exact when every number is written as an integer
  if (!mayHoldReal(text)) return JSON.parse(text) as JsonValue;
  return parseLosslessJson(text);
}

/** The value itself when it is a JSON object; every reply must be one. */
export function replyObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`The reply is not a JSON object but ${kindOf(value)}`);
  return value;
}

/** Parses a reply body that must be a JSON object. */
export function decodeJsonObject(text: string): JsonObject {
  return replyObject(decodeJson(text));
}
