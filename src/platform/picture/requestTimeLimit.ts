import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

/**
 * Gives up on a picture that has neither loaded nor failed within the request
 * time limit, calling `giveUp` once; nothing while `enabled` is false. The
 * returned check is called on the picture's own load or failure: it ends the
 * wait, and is false once the limit has passed, when the news is stale.
 */
export function useRequestTimeLimit(
  uri: string,
  enabled: boolean,
  giveUp: () => void,
): () => boolean {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const over = useRef(false);
  const latest = useRef(giveUp);
  useLayoutEffect(() => {
    latest.current = giveUp;
  });
  useEffect(() => {
    over.current = false;
    if (!enabled) return;
    timer.current = setTimeout(() => {
      over.current = true;
      latest.current();
    }, REQUEST_TIME_LIMIT_MS);
    return () => clearTimeout(timer.current);
  }, [uri, enabled]);
  return useCallback(() => {
    clearTimeout(timer.current);
    return !over.current;
  }, []);
}
