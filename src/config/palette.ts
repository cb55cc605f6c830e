export const palette = {
  textRed: '#D13E4E',
  textBlue: '#09547A',
  blue: '#235376',
  gray: '#8E8E8E',
  red: '#E22B4A',
  greenBackground: '#C5CA84',
  greenDark: '#099686',
  greennTree: '#12B2A0',
  textBrown: '#84462D',
  textYellow: '#FABC3D',
  lightGray: '#E2E4E5',
  taupe: '#6F5E5C',
  greenText: '#00B898',
  yellowText: '#FFBC00',
  darkGray: '#808080',
  shadowBlue: '#818AA3',
  springBud: '#C5DCA0',
  blackCoral: '#535868',
} as const;

export type ColorName = keyof typeof palette;
