/** The byte form of an IPv4 or IPv6 literal, or undefined when the text is neither. */
export function ipBytes(address: string): Uint8Array | undefined {
  // The IPv4 form is tried first, and the IPv6 reader also calls it for a dotted tail.
  return ipv4Bytes(address) ?? ipv6Bytes(address);
}

function ipv4Bytes(text: string): Uint8Array | undefined {
  const parts = text.split('.');
  if (parts.length !== 4) return undefined;
  const bytes = new Uint8Array(4);
  for (let i = 0; i < 4; i++) {
    // One to three decimal digits only, so "1.2.3." fails on its empty last part and "010" reads
    // as 10.
    if (!/^\d{1,3}$/.test(parts[i])) return undefined;
    const value = Number(parts[i]);
    if (value > 255) return undefined;
    bytes[i] = value;
  }
  return bytes;
}

function ipv6Bytes(input: string): Uint8Array | undefined {
  // Strips URL brackets, then a zone: "[fe80::1%eth0]" becomes "fe80::1".
  let text = input.replace(/^\[(.*)\]$/, '$1').split('%')[0];
  // an embedded IPv4 tail ("::ffff:1.2.3.4") becomes two groups
  if (text.includes('.')) {
    const at = text.lastIndexOf(':');
    const v4 = at < 0 ? undefined : ipv4Bytes(text.slice(at + 1));
    if (!v4) return undefined;
    const group = (hi: number, lo: number): string => ((hi << 8) | lo).toString(16);
    text = `${text.slice(0, at + 1)}${group(v4[0], v4[1])}:${group(v4[2], v4[3])}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  // An empty half yields no groups; a malformed group becomes NaN, which rejects the whole address
  // below.
  const groups = (part: string): number[] =>
    part === '' ? [] : part.split(':').map((g) => (/^[0-9a-f]{1,4}$/i.test(g) ? parseInt(g, 16) : NaN));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  if ([...head, ...tail].some(Number.isNaN)) return undefined;
  const missing = 8 - head.length - tail.length;
  // Without "::" exactly eight groups are needed; with it, at least one must be left out. "::1"
  // has 7 missing.
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const all = [...head, ...new Array<number>(halves.length === 2 ? missing : 0).fill(0), ...tail];
  const bytes = new Uint8Array(16);
  all.forEach((value, i) => {
    // High byte first: 0x0102 is stored as 1, 2.
    bytes[2 * i] = value >> 8;
    bytes[2 * i + 1] = value & 0xff;
  });
  return bytes;
}
