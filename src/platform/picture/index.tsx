import { Image, type ImageLoadEventData } from 'expo-image';

import type { PictureSeam } from './types';

export type { PictureProps, PictureSize } from './types';

/** A picture from the web through expo-image's memory and disk cache, a cached copy first. */
export const Picture: PictureSeam['Picture'] = ({
  uri,
  fit,
  style,
  accessibilityLabel,
  onLoad,
  onError,
  transition,
  first,
}) => (
  <Image
    source={{ uri }}
    // A recycled cell that now shows another picture never shows the last one's.
    recyclingKey={uri}
    cachePolicy="memory-disk"
    priority={first ? 'high' : 'normal'}
    contentFit={fit}
    transition={transition}
    draggable={false}
    accessibilityLabel={accessibilityLabel}
    accessibilityIgnoresInvertColors
    onLoad={onLoad && (({ source }: ImageLoadEventData) => onLoad(source))}
    onError={onError && (() => onError())}
    style={style}
  />
);
