import type { ComponentType } from 'react';

import type { PicDetail } from '../screens/pictures/PicDetail';

export type PagerRouteSeam = {
  /** The screen of the `PicDetail` route. */
  PagerRoute: ComponentType<Parameters<typeof PicDetail>[0]>;
};
