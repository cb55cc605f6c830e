import type { OfflineAppSeam } from './types';
import { afterFirstPicture } from '../afterFirstPicture';
import { logError } from '../log';

/** Written beside the page by the web build (scripts/service-worker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

function register(): void {
  navigator.serviceWorker
    .register(SERVICE_WORKER_URL)
    .catch((e: unknown) => logError('service worker:', e));
}

/**
 * Registers the build's service worker once the first picture is in and the
 * page has loaded, so its precaching never shares a slow line with the first
 * screen. A development server has no worker (and its files change under it):
 * nothing is registered there.
 */
export const keepAppForOffline: OfflineAppSeam['keepAppForOffline'] = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterFirstPicture(() => {
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  });
};
