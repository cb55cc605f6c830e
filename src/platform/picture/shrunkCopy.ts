import { useEffect, useState } from 'react';

import { isHuge, shrinkPicture, shrunkSize } from './shrink';
import type { PictureSize } from './types';

/**
 * Once `size` is known and huge: the address of a copy shrunk in a worker, or
 * 'failed' when none can be made; undefined until then, and for any other size.
 */
export function useShrunkCopy(
  uri: string,
  size: PictureSize | undefined,
): string | 'failed' | undefined {
  const [copy, setCopy] = useState<string | 'failed'>();
  const huge = size !== undefined && isHuge(size.width, size.height);
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  useEffect(() => {
    if (!huge) return;
    let live = true;
    let objectUrl: string | undefined;
    const shrink = shrinkPicture(uri, shrunkSize(width, height));
    shrink.done.then(
      (url) => {
        if (!live) return URL.revokeObjectURL(url);
        objectUrl = url;
        setCopy(url);
      },
      () => {
        if (live) setCopy('failed');
      },
    );
    return () => {
      live = false;
      shrink.cancel();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, huge, width, height]);
  return huge ? copy : undefined;
}
