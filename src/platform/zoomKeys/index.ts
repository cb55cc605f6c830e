import type { ZoomKeysSeam } from './types';

export type { ZoomStep } from './types';

// A phone zooms by pinch and double tap, which the zoom view takes itself.
export const useZoomKeys: ZoomKeysSeam['useZoomKeys'] = () => {};
