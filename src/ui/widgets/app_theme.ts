import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper';

import { accentColor, primaryColor } from '../../utils/colors';

/** Light, deep orange; the accent sits in the secondary slot. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    secondary: accentColor,
  },
};
