import { PixelRatio } from 'react-native';

import type { FontScaleSeam } from './fontScale.types';

// Android and iOS multiply every Text's size by the system's font scale
// (`allowFontScaling`, on by default); the app would scale it twice.
export const { userFontScale, scalesTextItself }: FontScaleSeam = {
  userFontScale: () => PixelRatio.getFontScale(),
  scalesTextItself: true,
};
