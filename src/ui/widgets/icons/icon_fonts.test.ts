/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as SubsetIcons from '../../../../scripts/subset_icons';
import { communityGlyphs, iconFonts, materialGlyphs } from './icon_glyphs';

// the font codecs behind the cutter ask for a UTF-16 TextDecoder, which
// jest-expo's stand-in for the global lacks
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
/**
 * Loaded with require because import statements are evaluated before the assignment above; an
 * import here would load the codecs while the old TextDecoder was still in place.
 */
const { PROJECT_ROOT, subsetIconFont } = require('../../../../scripts/subset_icons') as typeof SubsetIcons;

const GLYPH_MAPS = path.join(PROJECT_ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

function fullGlyphMap(name: string): Record<string, number> {
  return JSON.parse(readFileSync(path.join(GLYPH_MAPS, name), 'utf8')) as Record<string, number>;
}

// A TrueType file's tables by tag.
function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // The table count sits at byte 4 of a 12-byte header. Records of 16 bytes follow, each holding
  // the tag, a checksum at +4, the table's offset at +8 and its length at +12.
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    out.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return out;
}

/** The code points a font maps to a real glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = tables(font).get('cmap')!;
  const found = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    // Subtable records are 8 bytes long and start after the 4-byte cmap header; the offset at +4
    // counts from the start of cmap, not of the file.
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    // Code points above 0xFFFF, such as cart at 0xf0110, do not fit format 4 and can only come
    // from here. The set merges a code point found in several subtables.
    if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const at = 16 + g * 12;
        for (let c = sub.readUInt32BE(at); c <= sub.readUInt32BE(at + 4); c++) found.add(c);
      }
    } else if (format === 4) {
      // The header stores twice the segment count. The end codes start at byte 14, and the start
      // codes follow them after 2 bytes of padding, hence 16.
      const segments = sub.readUInt16BE(6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(14 + s * 2);
        const start = sub.readUInt16BE(16 + segments * 2 + s * 2);
        // the closing 0xFFFF segment maps nothing
        for (let c = start; c <= end && c !== 0xffff; c++) found.add(c);
      }
    }
  }
  return found;
}

const glyphCount = (font: Buffer): number => tables(font).get('maxp')!.readUInt16BE(4);

describe('icon fonts', () => {
  it.each([
    ['MaterialIcons.json', materialGlyphs],
    ['MaterialCommunityIcons.json', communityGlyphs],
  ] as const)('draw each icon at the code point of the full set (%s)', (map, glyphs) => {
    const full = fullGlyphMap(map);
    // The name is compared along with the code point so that a failure says which icon is off; a
    // name absent from the full set gives undefined and fails too.
    for (const [name, codePoint] of Object.entries(glyphs)) expect([name, codePoint]).toEqual([name, full[name]]);
  });

  it.each(iconFonts.map((font) => [font.subset, font] as const))(
    '%s maps exactly the listed glyphs and nothing else',
    (subset, font) => {
      const bytes = readFileSync(path.join(PROJECT_ROOT, subset));
      // Sorted by number, since the default sort compares as text. Two names sharing one code
      // point would fail here, because the set holds it once and the list twice.
      expect([...mappedCodePoints(bytes)].sort((a, b) => a - b)).toEqual(Object.values(font.glyphs).sort((a, b) => a - b));
      // the listed glyphs and the missing-glyph box
      expect(glyphCount(bytes)).toBe(Object.keys(font.glyphs).length + 1);
    },
  );

  it.each(iconFonts.map((font) => [font.subset, font] as const))(
    '%s is the fresh cut of the full font (run scripts/subset_icons.ts after changing the list)',
    async (subset, font) => {
      // Compares byte for byte, so this relies on the cutter giving identical output for identical
      // input.
      expect((await subsetIconFont(font)).equals(readFileSync(path.join(PROJECT_ROOT, subset)))).toBe(true);
    },
  );
});
