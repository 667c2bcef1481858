// Turns reply bytes into text by the charset the reply names. Latin-1 and
// UTF-16 are decoded here: the phone's TextDecoder may know UTF-8 only.

type Decode = (bytes: Uint8Array) => string;

// Hermes limits the argument count of one call.
const CHUNK = 4096;

function fromCodeUnits(units: Uint16Array): string {
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(units.subarray(i, i + CHUNK)));
  }
  return out;
}

// Browsers read "iso-8859-1" as windows-1252, whose 0x80-0x9f hold printable signs.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const windows1252: Decode = (bytes) => {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    units[i] = b >= 0x80 && b < 0xa0 ? WINDOWS_1252_HIGH[b - 0x80] : b;
  }
  return fromCodeUnits(units);
};

function utf16(littleEndian: boolean): Decode {
  return (bytes) => {
    const count = bytes.length >> 1;
    const units = new Uint16Array(count);
    for (let i = 0; i < count; i++) {
      const lo = bytes[2 * i + (littleEndian ? 0 : 1)];
      const hi = bytes[2 * i + (littleEndian ? 1 : 0)];
      units[i] = lo | (hi << 8);
    }
    // a lone last byte is not a character
    return fromCodeUnits(units) + (bytes.length % 2 ? '\ufffd' : '');
  };
}

let utf8Decoder: TextDecoder | undefined;

/** UTF-8, malformed bytes replaced, a leading byte-order mark dropped. */
export function utf8Text(bytes: Uint8Array): string {
  utf8Decoder ??= new TextDecoder('utf-8');
  return utf8Decoder.decode(bytes);
}

const utf16le = utf16(true);
const utf16be = utf16(false);

// The labels of the encoding standard for the charsets decoded here.
const OWN_DECODERS: Record<string, Decode> = {};
for (const label of [
  'ansi_x3.4-1968', 'ascii', 'cp1252', 'cp819', 'csisolatin1', 'ibm819', 'iso-8859-1', 'iso-ir-100', 'iso8859-1',
  'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'l1', 'latin1', 'us-ascii', 'windows-1252', 'x-cp1252',
]) {
  OWN_DECODERS[label] = windows1252;
}
for (const label of ['csunicode', 'iso-10646-ucs-2', 'ucs-2', 'unicode', 'unicodefeff', 'utf-16', 'utf-16le']) {
  OWN_DECODERS[label] = utf16le;
}
for (const label of ['unicodefffe', 'utf-16be']) OWN_DECODERS[label] = utf16be;
for (const label of ['unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'utf-8', 'utf8', 'x-unicode20utf8']) {
  OWN_DECODERS[label] = utf8Text;
}

/** The charset parameter of a Content-Type value, lower-cased, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const name = match?.[1] ?? match?.[2];
  return name ? name.trim().toLowerCase() : undefined;
}

function decoderFor(charset: string | undefined): Decode {
  if (charset === undefined) return utf8Text;
  const own = Object.prototype.hasOwnProperty.call(OWN_DECODERS, charset) ? OWN_DECODERS[charset] : undefined;
  if (own) return own;
  try {
    const decoder = new TextDecoder(charset);
    return (bytes) => decoder.decode(bytes);
  } catch {
    // a name this platform does not know
    return utf8Text;
  }
}

/**
 * The body text of a reply. A byte-order mark wins over the named charset, as
 * in browsers. Without a charset, or with an unknown one, the body is read as
 * UTF-8, the encoding of JSON.
 */
export function bodyText(bytes: Uint8Array, contentType: string | null): string {
  if (bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return utf8Text(bytes);
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return utf16le(bytes.subarray(2));
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return utf16be(bytes.subarray(2));
  return decoderFor(charsetOf(contentType))(bytes);
}
