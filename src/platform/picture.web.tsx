import { type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureSeam, PictureSize } from './picture.types';
import { isHuge, shrinkPicture, shrunkSize } from './shrinkPicture';

export type { PictureProps, PictureSize } from './picture.types';

// A plain <img> asked for without credentials (crossorigin="anonymous"): the
// content server's cookies ride only on the like request, so cookies a server
// planted can never swell every picture request past what it accepts. The
// picture host answers CORS, as it must for the app's list requests already.
// The browser's own cache keeps the pictures; the frame's style (size, ground,
// corners) is the caller's, and the picture fills it.

// A screen's first picture comes alone: on a slow line the three or four
// pictures of a first screen share it and each comes late. While a first
// picture is on its way the others are asked for once it has come or failed,
// or after WAIT_FOR_FIRST_MS if it is slow to, so one that never comes holds none back.
export const WAIT_FOR_FIRST_MS = 1500;

const firstOnItsWay = new Set<string>();
const held = new Set<() => void>();
let giveUp: ReturnType<typeof setTimeout> | undefined;

function release() {
  clearTimeout(giveUp);
  giveUp = undefined;
  firstOnItsWay.clear();
  for (const ask of [...held]) ask();
}

// Noted while rendering, so the pictures after it in the same render wait. A
// render that is never committed notes nothing: its mark is gone in a microtask.
function noteFirst(uri: string) {
  if (firstOnItsWay.has(uri)) return;
  firstOnItsWay.add(uri);
  giveUp ??= setTimeout(release, WAIT_FOR_FIRST_MS);
  queueMicrotask(() => {
    if (!drawnFirst.has(uri)) settleFirst(uri);
  });
}

const drawnFirst = new Set<string>();

function settleFirst(uri: string) {
  drawnFirst.delete(uri);
  if (!firstOnItsWay.delete(uri)) return;
  if (firstOnItsWay.size === 0) release();
}

type Drawn = { src: string; size?: PictureSize } | 'failed' | undefined;

/**
 * What a large picture's <img> draws: nothing while a detached copy tells its
 * size, then the picture itself, or, when it is huge, a copy shrunk in a
 * worker (its own size still told as the picture's).
 */
function useLargeSource(uri: string, enabled: boolean): Drawn {
  const [drawn, setDrawn] = useState<Drawn>(undefined);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let cancel = () => {};
    let objectUrl: string | undefined;
    const probe = new Image();
    probe.crossOrigin = 'anonymous';
    probe.decoding = 'async';
    probe.onload = () => {
      const size = { width: probe.naturalWidth, height: probe.naturalHeight };
      if (!live) return;
      if (!isHuge(size.width, size.height)) return setDrawn({ src: uri });
      const shrink = shrinkPicture(uri, shrunkSize(size.width, size.height));
      cancel = shrink.cancel;
      shrink.done.then(
        (url) => {
          if (!live) return URL.revokeObjectURL(url);
          objectUrl = url;
          setDrawn({ src: url, size });
        },
        () => {
          if (live) setDrawn('failed');
        },
      );
    };
    probe.onerror = () => {
      if (live) setDrawn('failed');
    };
    probe.src = uri;
    return () => {
      live = false;
      probe.onload = probe.onerror = null;
      probe.src = '';
      cancel();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, enabled]);
  return drawn;
}

export const Picture: PictureSeam['Picture'] = (props) => (
  // A new address is a new element: a recycled card never shows the last picture.
  <PictureElement key={props.uri} {...props} />
);

const PictureElement: PictureSeam['Picture'] = ({
  uri,
  fit,
  style,
  accessibilityLabel,
  onLoad,
  onError,
  transition = 0,
  first = false,
  large = false,
}) => {
  const [arrived, setArrived] = useState(false);
  const [asked, setAsked] = useState(() => {
    if (first) noteFirst(uri);
    return first || firstOnItsWay.size === 0;
  });
  useLayoutEffect(() => {
    if (!first) return;
    drawnFirst.add(uri);
    return () => settleFirst(uri);
  }, [first, uri]);
  useEffect(() => {
    if (asked) return;
    const ask = () => setAsked(true);
    if (firstOnItsWay.size === 0) return ask();
    held.add(ask);
    return () => {
      held.delete(ask);
    };
  }, [asked]);
  const drawn = useLargeSource(uri, large && asked);
  const failedLarge = drawn === 'failed';
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    const told = typeof drawn === 'object' ? drawn.size : undefined;
    if (first) settleFirst(uri);
    setArrived(true);
    onLoad?.(told ?? { width: naturalWidth, height: naturalHeight });
  };
  const failed = () => {
    if (first) settleFirst(uri);
    onError?.();
  };
  const failedRef = useRef(failed);
  useLayoutEffect(() => {
    failedRef.current = failed;
  });
  useEffect(() => {
    if (failedLarge) failedRef.current();
  }, [failedLarge]);
  const src = !asked ? undefined : !large ? uri : typeof drawn === 'object' ? drawn.src : undefined;
  return (
    <View style={[styles.frame, style]}>
      <img
        crossOrigin="anonymous"
        src={src}
        alt={accessibilityLabel}
        draggable={false}
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : undefined}
        decoding="async"
        onLoad={loaded}
        onError={failed}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: arrived || transition === 0 ? 1 : 0,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
