import { Image, type ImageLoadEventData } from 'expo-image';

import { useRequestTimeLimit } from './requestTimeLimit';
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
  large = false,
}) => {
  // The app's HTTP client, which the image loader shares on Android, sets no
  // time limit of its own: an unanswered request would hold a large picture for good.
  const inTime = useRequestTimeLimit(uri, large, () => onError?.());
  return (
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
      onLoad={({ source }: ImageLoadEventData) => {
        if (inTime()) onLoad?.(source);
      }}
      onError={() => {
        if (inTime()) onError?.();
      }}
      style={style}
    />
  );
};
