import type { PrefetchSeam } from './types';

// Held until it has come or failed: a request whose image element is gone may be dropped.
const underWay = new Set<HTMLImageElement>();

// A detached image with the picture view's own request mode (no credentials),
// so the <img> drawn a moment later finds it in the page's cache, or on its way.
export const prefetchPicture: PrefetchSeam['prefetchPicture'] = (uri) => {
  const probe = new Image();
  probe.crossOrigin = 'anonymous';
  probe.fetchPriority = 'high';
  probe.decoding = 'async';
  const done = () => {
    probe.onload = probe.onerror = null;
    underWay.delete(probe);
  };
  probe.onload = probe.onerror = done;
  underWay.add(probe);
  probe.src = uri;
};
