import { type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureSeam, PictureSize } from './types';
import { isHuge, shrinkPicture, shrunkSize } from './shrink';

export type { PictureProps, PictureSize } from './types';

// A plain <img> asked for without credentials (crossorigin="anonymous"): the
// content server's cookies ride only on the like request, so cookies a server
// planted can never swell every picture request past what it accepts. The
// picture host answers CORS, as it must for the app's list requests already.
// The browser's own cache keeps the pictures; the frame's style (size, ground,
// corners) is the caller's, and the picture fills it.
//
// The browser decodes a picture where it paints it, and every frame the page
// makes while that lasts waits for it: 12000 px a side holds the page for
// most of a second. So no picture is painted before its size is known (a large one is
// measured first, any other loads unpainted), and one too big to decode at
// once is drawn from a copy shrunk in a worker (shrinkPicture.ts).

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

/**
 * A large picture's own size, told by a detached copy before the page draws
 * it; 'failed' when it cannot be had.
 */
function useMeasured(uri: string, enabled: boolean): PictureSize | 'failed' | undefined {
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

/**
 * Once `size` is known and huge: the address of a copy shrunk in a worker, or
 * 'failed' when none can be made; undefined until then, and for any other size.
 */
function useShrunkCopy(uri: string, size: PictureSize | undefined): string | 'failed' | undefined {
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
  const measured = useMeasured(uri, large && asked);
  // Any other picture tells its size by loading in its own <img>, which stays
  // unpainted until then: only a painted picture is decoded.
  const [ownSize, setOwnSize] = useState<PictureSize>();
  const size = large ? (typeof measured === 'object' ? measured : undefined) : ownSize;
  const huge = size !== undefined && isHuge(size.width, size.height);
  const copy = useShrunkCopy(uri, size);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    if (first) settleFirst(uri);
    if (!large && ownSize === undefined) {
      const own = { width: naturalWidth, height: naturalHeight };
      setOwnSize(own);
      // Drawn from its shrunk copy once that has come.
      if (isHuge(own.width, own.height)) return;
    }
    setArrived(true);
    onLoad?.(size ?? { width: naturalWidth, height: naturalHeight });
  };
  const failed = () => {
    if (first) settleFirst(uri);
    onError?.();
  };
  // A large picture that cannot be measured or shrunk has failed, so the caller
  // can fall back; any other huge one that cannot be shrunk is drawn as it is.
  const noCopy = (large && measured === 'failed') || copy === 'failed';
  const latest = useRef({ failed, onLoad, size });
  useLayoutEffect(() => {
    latest.current = { failed, onLoad, size };
  });
  useEffect(() => {
    if (!noCopy) return;
    if (large) return latest.current.failed();
    const { onLoad: told, size: own } = latest.current;
    if (own) told?.(own);
  }, [noCopy, large]);
  const shown = arrived || (noCopy && !large);
  let src: string | undefined;
  if (!asked) src = undefined;
  else if (!huge) src = large && !size ? undefined : uri;
  else if (copy !== undefined && copy !== 'failed') src = copy;
  // Any other picture keeps its own, unpainted until its copy comes or none can be made.
  else src = large ? undefined : uri;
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
          visibility: shown || large ? 'visible' : 'hidden',
          opacity: shown || transition === 0 ? 1 : 0,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
