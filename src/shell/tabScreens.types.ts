import type { ReactElement } from 'react';

import type { CatalogScreen } from '../screens/catalog/CatalogScreen';
import type { LikedScreen } from '../screens/liked/LikedScreen';

type Screen<F extends (props: never) => unknown> = (props: Parameters<F>[0]) => ReactElement;

/** The screens of the tabs beside the first one. */
export type TabScreensSeam = {
  CatalogScreen: Screen<typeof CatalogScreen>;
  LikedScreen: Screen<typeof LikedScreen>;
  SettingsScreen: (props: object) => ReactElement;
};
