import type { ThemeColors } from './palette';

export type ColorsSeam = {
  /**
   * The theme's colours by name, as styles take them: light or dark as the
   * system asks.
   */
  colors: ThemeColors;
};
