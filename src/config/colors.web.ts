import type { ColorsSeam } from './colors.types';
import { cssVariable, lightColors, type ThemeColorName } from './palette';

// The page's style sheet holds both themes' values (public/index.html, under
// `prefers-color-scheme`), so styles name the property and the browser
// follows the system from the first paint, and on every change, with nothing
// drawn again by the app.
export const colors: ColorsSeam['colors'] = Object.fromEntries(
  Object.keys(lightColors).map((name) => [name, `var(${cssVariable(name as ThemeColorName)})`]),
) as ColorsSeam['colors'];
