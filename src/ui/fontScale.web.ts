import type { FontScaleSeam } from './fontScale.types';

// The browser's default font size (its setting, a user style sheet) shows as
// the root element's size; react-native-web draws a number as px, which would
// not follow it, so the app scales its sizes itself, against the usual 16 px.
export const { userFontScale, scalesTextItself }: FontScaleSeam = {
  userFontScale: () => {
    if (typeof document === 'undefined') return 1;
    return parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
  },
  scalesTextItself: false,
};
