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

/**
 * The grounds and lines the screens draw beside the named colours: in the
 * light theme the white, greys and navigation colours the app has always drawn.
 */
const lightGrounds = {
  // Screens, cards, headers, dialogs, the feeds' strip, the tab bar.
  surface: '#FFFFFF',
  // Under the cards of a feed and of My Liked.
  ground: '#F4F5F7',
  // A control under the pointer.
  hover: '#F4F5F7',
  // The lines of a placeholder card or row.
  skeleton: '#ECEDF0',
  // The house banner and the share panel's link.
  panel: '#F4F6F8',
  // The navigators' own: a stack screen's ground, the tab bar's and menu's edge, their text.
  navGround: '#F2F2F2',
  navLine: '#D8D8D8',
  navText: '#1C1C1E',
  // A toast's message.
  ink: '#000000',
  // The pager's title and place, over the picture.
  veil: 'rgba(255, 255, 255, 0.85)',
} as const;

export type ThemeColorName = ColorName | keyof typeof lightGrounds;
export type ThemeColors = Readonly<Record<ThemeColorName, string>>;

/** Every colour of the light theme: the palette's own and the grounds. */
export const lightColors: ThemeColors = { ...palette, ...lightGrounds };

/**
 * The dark theme, name for name. Texts and lines are lighter counterparts that
 * keep a readable contrast (4.5:1 for text) on `surface` and `ground`; the
 * yellows, which already stand on dark text, stay as they are.
 */
export const darkColors: ThemeColors = {
  textRed: '#FF7A86',
  textBlue: '#7CC4EA',
  blue: '#8DBBE3',
  gray: '#9A9A9A',
  red: '#FF6B80',
  greenBackground: '#5E6238',
  greenDark: '#3CC7B5',
  greennTree: '#1A9A8B',
  textBrown: '#E6A88C',
  textYellow: '#FABC3D',
  lightGray: '#3A3E47',
  taupe: '#C2B4B1',
  greenText: '#2FD1B2',
  yellowText: '#FFBC00',
  darkGray: '#A0A0A0',
  shadowBlue: '#A3ABC2',
  springBud: '#5C6E40',
  blackCoral: '#DADDE5',
  surface: '#1B1D22',
  ground: '#111215',
  hover: '#262930',
  skeleton: '#2A2D34',
  panel: '#24272D',
  navGround: '#111215',
  navLine: '#363941',
  navText: '#E6E7EB',
  ink: '#EDEEF1',
  veil: 'rgba(27, 29, 34, 0.85)',
};

/** The page's custom property that holds a colour on the web: `--textRed`. */
export const cssVariable = (name: ThemeColorName) => `--${name}`;
