// A JSON reader that keeps what JSON.parse forgets: whether a number was
// written with a fraction or an exponent. Such numbers come back as JsonReal.
import { JsonReal, type JsonObject, type JsonValue } from '../models/json';

/**
 * The characters allowed after a backslash, except `u`, which `escape` reads itself. Lookups are
 * one character long, so longer names inherited from Object.prototype cannot match.
 */
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * `charCodeAt` gives NaN past the end of the text, and both comparisons are then false, so digit
 * loops stop there without a length check.
 */
function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// One open container: an array, or an object with the key whose value is being read.
type Frame = { array: JsonValue[]; object?: undefined; key?: undefined } | { array?: undefined; object: JsonObject; key: string };

/**
 * A repeated key overwrites the earlier value, as in JSON.parse: `{"a":1,"a":2}` gives 2.
 */
function setKey(object: JsonObject, key: string, value: JsonValue): void {
  // a plain assignment to "__proto__" would replace the prototype instead
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

/**
 * `pos` is the only state that changes. The reading methods start at it and leave it just after
 * what they consumed, so their order of calls is the order of the text, and one Reader serves one
 * read.
 */
class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  /**
   * Reports the character at `pos`, which is why callers that have already stepped past the wrong
   * one step back first.
   */
  private fail(problem: string): never {
    const at = this.pos < this.text.length ? `"${this.text[this.pos]}" ` : '';
    throw new SyntaxError(`Invalid JSON: ${problem}, at ${at}position ${this.pos}`);
  }

  private skipSpace(): void {
    const { text } = this;
    let c = text.charCodeAt(this.pos);
    // space, tab, line feed, carriage return
    while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(++this.pos);
  }

  // Nesting is kept on an explicit stack, not the call stack, so that a reply
  // nested thousands of levels deep reads like any other.
  private value(): JsonValue {
    // For `[1,{"a":2}]` the array is pushed, 1 is added to it, then an object frame with key `a`
    // is pushed. The 2 is set under `a`, "}" makes the object the finished value, and the next
    // round adds it to the array, which "]" then finishes. With the stack empty, the array is
    // returned.
    const stack: Frame[] = [];
    for (;;) {
      let value: JsonValue;
      this.skipSpace();
      const c = this.text[this.pos];
      if (c === '{') {
        this.pos++;
        this.skipSpace();
        if (this.text[this.pos] === '}') {
          this.pos++;
          value = {};
        } else {
          stack.push({ object: {}, key: this.key() });
          continue;
        }
      } else if (c === '[') {
        this.pos++;
        this.skipSpace();
        if (this.text[this.pos] === ']') {
          this.pos++;
          // Empty containers are finished at once and get no frame. An open frame thus always
          // expects a value next, so in `[1,]` the "]" reaches `scalar` and is refused.
          value = [];
        } else {
          stack.push({ array: [] });
          continue;
        }
      } else {
        value = this.scalar(c);
      }
      // hand the finished value to its container, closing each container that ends here
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) return value;
        this.skipSpace();
        const next = this.text[this.pos++];
        if (top.array) {
          top.array.push(value);
          // Leaves only the inner loop; the outer one then reads the next item into the same
          // frame.
          if (next === ',') break;
          if (next !== ']') {
            this.pos--;
            this.fail('expected "," or "]"');
          }
          value = top.array;
        } else {
          setKey(top.object, top.key, value);
          if (next === ',') {
            this.skipSpace();
            // A key is required after the comma, so `{"a":1,}` fails here.
            top.key = this.key();
            break;
          }
          if (next !== '}') {
            this.pos--;
            this.fail('expected "," or "}"');
          }
          value = top.object;
        }
        // `value` now holds the closed container, so the next round hands it to its parent, or
        // returns it if there is none.
        stack.pop();
      }
    }
  }

  private scalar(c: string | undefined): JsonValue {
    switch (c) {
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      case undefined:
        return this.fail('unexpected end of text');
      default:
        return this.number();
    }
  }

  /** A key and its colon; the value follows. */
  private key(): string {
    if (this.text[this.pos] !== '"') this.fail('expected a key');
    const key = this.string();
    this.skipSpace();
    if (this.text[this.pos++] !== ':') {
      this.pos--;
      this.fail('expected ":"');
    }
    return key;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    // Only the word itself is compared. In `nullx` the `x` is left over, and the code that looks
    // for a comma, a closing bracket or the end refuses it.
    if (!this.text.startsWith(word, this.pos)) this.fail('unknown word');
    this.pos += word.length;
    return value;
  }

  /**
   * Takes at least one digit, which is what refuses `1.` and `1e`.
   */
  private digits(): void {
    const start = this.pos;
    while (isDigit(this.text.charCodeAt(this.pos))) this.pos++;
    if (this.pos === start) this.fail('expected a digit');
  }

  private number(): number | JsonReal {
    const { text } = this;
    const start = this.pos;
    if (text[this.pos] === '-') this.pos++;
    // A leading zero is taken alone, so `[01]` fails when the 1 turns up where "," or "]" is
    // expected.
    if (text[this.pos] === '0') this.pos++;
    else if (isDigit(text.charCodeAt(this.pos))) this.digits();
    else this.fail('unexpected character');
    let real = false;
    if (text[this.pos] === '.') {
      this.pos++;
      this.digits();
      real = true;
    }
    if (text[this.pos] === 'e' || text[this.pos] === 'E') {
      this.pos++;
      if (text[this.pos] === '+' || text[this.pos] === '-') this.pos++;
      this.digits();
      real = true;
    }
    const written = text.slice(start, this.pos);
    const value = Number(written);
    // `5.0` becomes a JsonReal with value 5 and text "5.0", while `5` stays a plain number. Long
    // integers are rounded by `Number`, just as JSON.parse does.
    return real ? new JsonReal(value, written) : value;
  }

  private string(): string {
    const { text } = this;
    let start = ++this.pos;
    let out = '';
    for (;;) {
      const c = text.charCodeAt(this.pos);
      if (c === 34) {
        // The slice ends before the quote, and the increment then steps past it.
        out += text.slice(start, this.pos++);
        return out;
      }
      if (c === 92) {
        // Copies the run of ordinary characters before the backslash in one piece; `start` moves
        // behind the escape so that its raw letters are not copied as well.
        out += text.slice(start, this.pos);
        out += this.escape();
        start = this.pos;
      } else if (c < 32 || Number.isNaN(c)) {
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'control character in a text');
      } else {
        this.pos++;
      }
    }
  }

  private escape(): string {
    const letter = this.text[this.pos + 1];
    if (letter === 'u') {
      const hex = this.text.slice(this.pos + 2, this.pos + 6);
      // `parseInt` alone would accept a valid beginning such as `12` and ignore the rest. A slice
      // cut short by the end of the text fails this test too.
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
      this.pos += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const char = letter === undefined ? undefined : ESCAPES[letter];
    if (char === undefined) this.fail('bad escape');
    this.pos += 2;
    return char;
  }
}

/** Parses JSON text; numbers written with a fraction or exponent become JsonReal. */
export function parseLosslessJson(text: string): JsonValue {
  return new Reader(text).read();
}
