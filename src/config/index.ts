export { config } from './config';
export type { ConfigKey } from './config';
export { identity } from './identity';
export { darkColors, lightColors, palette } from './palette';
export type { ColorName, ThemeColorName, ThemeColors } from './palette';
