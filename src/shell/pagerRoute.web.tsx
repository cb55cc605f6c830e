import { afterFirstPicture } from '../platform/afterFirstPicture';
import { deferredScreen } from '../platform/deferredScreen';
import { stepsWhenIdle } from '../platform/whenIdle';
import { PagerStandIn } from '../screens/pictures/PagerStandIn';
import type { PagerRouteSeam } from './pagerRoute.types';

// The pager brings the zoom toolkit and with it gesture-handler and reanimated,
// half the script the app has: the first screen needs none of it, so on the web
// it comes in a chunk of its own, fetched once the first picture is in, and its
// modules are run in idle moments after it comes. A tap on a card finds it
// there, or on its way. Even with every module run, the pager's first drawing
// is long (about 110 ms of script with the CPU four times slower): the tap
// draws the stand-in, and the pager takes its place in slices after it.
const pager = deferredScreen(
  () =>
    import('./pagerChunk').then((chunk) => {
      stepsWhenIdle(chunk.warmUp, 'pager warm-up');
      return chunk.PagerWithGestures;
    }),
  PagerStandIn,
  { standInFirst: true },
);
afterFirstPicture(pager.preload);

export const PagerRoute: PagerRouteSeam['PagerRoute'] = pager.Screen;
