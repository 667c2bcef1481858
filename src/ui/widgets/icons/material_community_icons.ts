import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs } from './icon_glyphs';

// Material Community Icons with only the glyphs the app draws; the full font
// is 1.3 MB and its glyph map 217 KB of script.
const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'tavo-material-community-icons',
  require('../../../../assets/fonts/material_community_icons.ttf') as number,
);

export default MaterialCommunityIcons;
