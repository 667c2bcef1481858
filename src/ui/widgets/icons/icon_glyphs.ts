// The glyphs the app draws, by name, at the code points of the full icon
// fonts. The app's icon fonts are cut down to exactly these (see
// scripts/subset_icons.ts): an icon used in code must be added here, and a
// name missing here fails the type check where it is used.

export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'broken-image': 0xe3ad,
  cancel: 0xe5c9,
  category: 0xe574,
  close: 0xe5cd,
  'delete-forever': 0xe92b,
  'delete-outline': 0xe92e,
  'exit-to-app': 0xe879,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  home: 0xe88a,
  'info-outline': 0xe88f,
  share: 0xe80d,
} as const;

export const communityGlyphs = {
  cart: 0xf0110,
  whatsapp: 0xf05a3,
} as const;

export type IconFont = {
  glyphs: Readonly<Record<string, number>>;
  /** the full font in @expo/vector-icons, relative to its Fonts folder */
  source: string;
  /** the cut-down font, relative to the project root */
  subset: string;
};

export const iconFonts: readonly IconFont[] = [
  { glyphs: materialGlyphs, source: 'MaterialIcons.ttf', subset: 'assets/fonts/material_icons.ttf' },
  { glyphs: communityGlyphs, source: 'MaterialCommunityIcons.ttf', subset: 'assets/fonts/material_community_icons.ttf' },
];
