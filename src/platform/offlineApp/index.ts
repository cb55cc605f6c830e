import type { OfflineAppSeam } from './types';

// The installed app holds its own files: nothing to keep.
export const keepAppForOffline: OfflineAppSeam['keepAppForOffline'] = () => {};
