import { useEffect, useState } from 'react';

import type { PictureSize } from './types';

/**
 * A picture's own size, told by a detached copy before the page draws it;
 * 'failed' when it cannot be had. Nothing is asked for until `enabled`.
 */
export function useMeasured(uri: string, enabled: boolean): PictureSize | 'failed' | undefined {
  const [measured, setMeasured] = useState<PictureSize | 'failed'>();
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const probe = new Image();
    probe.crossOrigin = 'anonymous';
    probe.decoding = 'async';
    probe.onload = () => {
      if (live) setMeasured({ width: probe.naturalWidth, height: probe.naturalHeight });
    };
    probe.onerror = () => {
      if (live) setMeasured('failed');
    };
    probe.src = uri;
    return () => {
      live = false;
      probe.onload = probe.onerror = null;
      probe.src = '';
    };
  }, [uri, enabled]);
  return measured;
}
