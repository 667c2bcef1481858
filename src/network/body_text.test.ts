/*
 * Checks how the bytes of a reply become text, from reading the charset out of a Content-Type
 * value to decoding by it. Small helpers encode a known text, and the tables pair those bytes with
 * a header and the text expected back. The last tests cover broken bytes and a body longer than
 * one decoding chunk.
 */
import { bodyText, charsetOf, utf8Text } from './body_text';

const TEXT = '{"name":"Ćotton Kurti — Déjà ₹ 1,299 😀"}';
/**
 * Every character here fits in one Latin-1 byte. TEXT would not do for those cases, as Ć, ₹ and
 * the emoji lie outside that range.
 */
const LATIN = '{"name":"Crêpe Déjà vu ½ ©"}';

function utf16(text: string, littleEndian: boolean, bom = false): Uint8Array {
  const bytes = Buffer.from((bom ? '\ufeff' : '') + text, 'utf16le');
  // Buffer writes UTF-16 in little-endian order only, so the big-endian form is made by swapping
  // each pair of bytes in place.
  if (!littleEndian) bytes.swap16();
  return new Uint8Array(bytes);
}

const utf8 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'latin1'));

test.each([
  [null, undefined],
  ['application/json', undefined],
  ['application/json; charset=UTF-8', 'utf-8'],
  ['application/json;charset=iso-8859-1', 'iso-8859-1'],
  ['text/html; Charset = "UTF-16LE" ; q=1', 'utf-16le'],
  ['text/plain; format=flowed; charset=us-ascii', 'us-ascii'],
  ['application/json; charset=', undefined],
])('the charset of %j is %j', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});

test.each([
  ['no Content-Type', null, utf8(TEXT), TEXT],
  ['no charset', 'application/json', utf8(TEXT), TEXT],
  ['an unknown charset', 'application/json; charset=x-klingon', utf8(TEXT), TEXT],
  ['UTF-8', 'application/json; charset=utf-8', utf8(TEXT), TEXT],
  ['ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1(LATIN), LATIN],
  ['latin1', 'text/plain; charset=latin1', latin1(LATIN), LATIN],
  ['US-ASCII', 'text/plain; charset=us-ascii', latin1('{"a":"plain"}'), '{"a":"plain"}'],
  ['UTF-16LE', 'application/json; charset=utf-16le', utf16(TEXT, true), TEXT],
  ['UTF-16BE', 'application/json; charset=utf-16be', utf16(TEXT, false), TEXT],
  ['UTF-16 with its mark', 'application/json; charset=utf-16', utf16(TEXT, true, true), TEXT],
  ['a UTF-16BE mark under another name', 'application/json; charset=iso-8859-1', utf16(TEXT, false, true), TEXT],
  ['a UTF-8 mark', 'application/json', utf8('\ufeff' + TEXT), TEXT],
])('a body with %s is read right', (_name, contentType, bytes, expected) => {
  expect(bodyText(bytes, contentType)).toBe(expected);
});

// 0x80 becomes the euro sign, while 0x81 has no sign in windows-1252 and stays U+0081.
test('ISO-8859-1 is read as browsers read it, 0x80-0x9f as windows-1252', () => {
  expect(bodyText(new Uint8Array([0x80, 0x93, 0x94, 0x81, 0xe9]), 'text/plain; charset=iso-8859-1')).toBe('€“”\u0081é');
});

// 0xff cannot occur in UTF-8. In the second body 41 00 gives "A", and the single byte left over
// gives one replacement character.
test('malformed UTF-8 and a cut UTF-16 body are replaced, not refused', () => {
  expect(utf8Text(new Uint8Array([0x7b, 0xff, 0x7d]))).toBe('{\ufffd}');
  expect(bodyText(new Uint8Array([0x41, 0x00, 0x42]), 'text/plain; charset=utf-16le')).toBe('A\ufffd');
});

// The 10,001 characters take three chunks of at most 4096, the last holding 1809; the final x
// shows that the tail is kept.
test('a long single-byte body is read whole', () => {
  const long = 'é'.repeat(10_000) + 'x';
  expect(bodyText(latin1(long), 'text/plain; charset=latin1')).toBe(long);
});
