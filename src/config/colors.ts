import { Appearance } from 'react-native';

import type { ColorsSeam } from './colors.types';
import { darkColors, lightColors } from './palette';

// The style sheets are made once, as their modules load, so the phones take
// the system's appearance as the app starts; a change while it runs shows
// from the next start.
export const colors: ColorsSeam['colors'] =
  Appearance.getColorScheme() === 'dark' ? darkColors : lightColors;
