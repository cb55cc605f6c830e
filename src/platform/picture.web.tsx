import { type SyntheticEvent, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureSeam } from './picture.types';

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
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    if (first) settleFirst(uri);
    setArrived(true);
    onLoad?.({ width, height });
  };
  const failed = () => {
    if (first) settleFirst(uri);
    onError?.();
  };
  return (
    <View style={[styles.frame, style]}>
      <img
        crossOrigin="anonymous"
        src={asked ? uri : undefined}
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
