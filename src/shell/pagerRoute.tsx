import { PicDetail } from '../screens/pictures/PicDetail';
import type { PagerRouteSeam } from './pagerRoute.types';

// Android and iOS load the whole bundle at start: the pager is there already.
export const PagerRoute: PagerRouteSeam['PagerRoute'] = PicDetail;
