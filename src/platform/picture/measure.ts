import { useEffect, useState } from 'react';

import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';
import type { PictureSize } from './types';

/**
 * A picture's own size, told by a detached copy before the page draws it;
 * 'failed' when it cannot be had, and when it has neither come nor failed
 * within the request time limit: a request that is never answered must not
 * hold its caller for good. Nothing is asked for until `enabled`.
 */
export function useMeasured(uri: string, enabled: boolean): PictureSize | 'failed' | undefined {
  const [measured, setMeasured] = useState<PictureSize | 'failed'>();
  useEffect(() => {
    if (!enabled) return;
    const probe = new Image();
    const tell = (outcome: PictureSize | 'failed') => {
      clearTimeout(timer);
      setMeasured(outcome);
    };
    // Unhooked and emptied, so a request still on its way is let go.
    const letGo = () => {
      clearTimeout(timer);
      probe.onload = probe.onerror = null;
      probe.src = '';
    };
    probe.crossOrigin = 'anonymous';
    probe.decoding = 'async';
    probe.onload = () => tell({ width: probe.naturalWidth, height: probe.naturalHeight });
    probe.onerror = () => tell('failed');
    const timer = setTimeout(() => {
      letGo();
      tell('failed');
    }, REQUEST_TIME_LIMIT_MS);
    probe.src = uri;
    return letGo;
  }, [uri, enabled]);
  return measured;
}
