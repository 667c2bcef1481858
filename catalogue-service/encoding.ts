// Encodes reply text in a named charset. Characters the charset cannot hold
// are written as escapes of the text's own language (\uXXXX in JSON, &#x..;
// in HTML and SVG), so the decoded reply still means the same.

export type TextKind = 'json' | 'markup' | 'text';

type Codec = { encode(text: string): Buffer; fits(codeUnit: number): boolean };

const latin1: Codec = {
  encode: (text) => Buffer.from(text, 'latin1'),
  // 0x80-0x9f differ between ISO-8859-1 and windows-1252, which browsers use for
  // "iso-8859-1"; keeping them out makes either reading give the same text
  fits: (c) => c < 0x80 || (c >= 0xa0 && c <= 0xff),
};

const ascii: Codec = {
  encode: (text) => Buffer.from(text, 'latin1'),
  fits: (c) => c < 0x80,
};

const utf8: Codec = { encode: (text) => Buffer.from(text, 'utf8'), fits: () => true };
const utf16le: Codec = { encode: (text) => Buffer.from(text, 'utf16le'), fits: () => true };
const utf16be: Codec = { encode: (text) => Buffer.from(text, 'utf16le').swap16(), fits: () => true };
const utf16bom: Codec = {
  encode: (text) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]),
  fits: () => true,
};

const codecs: Record<string, Codec> = {
  'utf-8': utf8,
  utf8: utf8,
  'iso-8859-1': latin1,
  'iso8859-1': latin1,
  latin1: latin1,
  'l1': latin1,
  'us-ascii': ascii,
  ascii: ascii,
  'utf-16le': utf16le,
  'utf-16be': utf16be,
  'utf-16': utf16bom,
};

/** True when the charset is one the service encodes in; others are sent as Latin-1. */
export function knownCharset(charset: string): boolean {
  return charset.toLowerCase() in codecs;
}

function escapeUnit(kind: TextKind, text: string, index: number): { out: string; width: number } {
  if (kind === 'json') {
    return { out: `\\u${text.charCodeAt(index).toString(16).padStart(4, '0')}`, width: 1 };
  }
  const cp = text.codePointAt(index) ?? 0;
  const width = cp > 0xffff ? 2 : 1;
  return { out: kind === 'markup' ? `&#x${cp.toString(16)};` : '?', width };
}

/**
 * The bytes of `text` in `charset`. An unknown charset is written as Latin-1,
 * the reading a client falls back to when it does not know the name.
 */
export function encodeText(text: string, charset: string, kind: TextKind): Buffer {
  const codec = codecs[charset.toLowerCase()] ?? latin1;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    if (codec.fits(unit)) {
      out += text[i];
      i += 1;
    } else {
      const { out: escaped, width } = escapeUnit(kind, text, i);
      out += escaped;
      i += width;
    }
  }
  return codec.encode(out);
}
