import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './icon_glyphs';

// Material Icons with only the glyphs the app draws; the full font is 350 KB
// and its glyph map 55 KB of script.
const MaterialIcons = createIconSet(
  materialGlyphs,
  'tavo-material-icons',
  require('../../../../assets/fonts/material_icons.ttf') as number,
);

export default MaterialIcons;
