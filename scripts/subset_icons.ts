// Cuts the icon fonts down to the glyphs the app draws (icon_glyphs.ts) and
// writes them to assets/fonts. Run after changing the glyph list:
//   npx tsx scripts/subset_icons.ts
// The cut fonts are committed, so every build (web, Android, iOS) bundles the
// same files without a step of its own; a jest test fails while they are stale.
import subsetFont from 'subset-font';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { iconFonts, type IconFont } from '../src/ui/widgets/icons/icon_glyphs';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
const FULL_FONTS = path.join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** The TrueType font holding only `font`'s glyphs, cut from the full font. */
export async function subsetIconFont(font: IconFont): Promise<Buffer> {
  const full = await readFile(path.join(FULL_FONTS, font.source));
  const text = String.fromCodePoint(...Object.values(font.glyphs));
  // names, hinting and the rest of the tables as the full font has them
  return subsetFont(full, text, { targetFormat: 'truetype', preserveNameIds: [0, 1, 2, 3, 4, 5, 6] });
}

async function main(): Promise<void> {
  for (const font of iconFonts) {
    const out = await subsetIconFont(font);
    await writeFile(path.join(PROJECT_ROOT, font.subset), out);
    console.log(`${font.subset}: ${Object.keys(font.glyphs).length} glyphs, ${out.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
