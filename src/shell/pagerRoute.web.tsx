import { deferredScreen } from '../platform/deferredScreen';
import { PagerStandIn } from '../screens/pictures/PagerStandIn';
import type { PagerRouteSeam } from './pagerRoute.types';

// The pager brings the zoom toolkit and with it gesture-handler and reanimated,
// half the script the app has: the first screen needs none of it, so on the web
// it comes in a chunk of its own.
const pager = deferredScreen(
  () => import('./pagerChunk').then((chunk) => chunk.PagerWithGestures),
  PagerStandIn,
);

export const PagerRoute: PagerRouteSeam['PagerRoute'] = pager.Screen;

// Fetched once the first picture has been drawn, or at the first touch, click
// or key if that comes sooner: not at start, where it would share a slow line
// with the first page and its picture. A tap on a card then finds it in, or on
// its way.
const early = ['pointerdown', 'keydown'] as const;
function preloadOnce() {
  for (const type of early) window.removeEventListener(type, preloadOnce, true);
  document.removeEventListener('load', onLoaded, true);
  pager.preload();
}
// A picture's load event does not bubble, but it passes the document on its way down.
function onLoaded(event: Event) {
  if (event.target instanceof HTMLImageElement) preloadOnce();
}
for (const type of early) window.addEventListener(type, preloadOnce, true);
document.addEventListener('load', onLoaded, true);
