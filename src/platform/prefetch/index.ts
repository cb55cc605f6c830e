import { Image } from 'expo-image';

import { logError } from '../log';
import type { PrefetchSeam } from './types';

// Into the same memory and disk cache the picture view reads first.
export const prefetchPicture: PrefetchSeam['prefetchPicture'] = (uri) => {
  Image.prefetch(uri, 'memory-disk').catch((e: unknown) => logError('prefetch:', e));
};
