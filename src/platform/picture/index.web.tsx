import {
  type CSSProperties,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { type Drawing, pictureDrawing } from './drawing';
import { useFirstPictureTurn } from './firstTurn';
import { useMeasured } from './measure';
import { isHuge } from './shrink';
import { useShrunkCopy } from './shrunkCopy';
import type { PictureProps, PictureSeam, PictureSize } from './types';

export { WAIT_FOR_FIRST_MS } from './firstTurn';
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
// most of a second. So no picture is painted before its size is known (a
// large one is measured first, any other loads unpainted), and one too big to
// decode at once is drawn from a copy shrunk in a worker (shrink.ts). What it
// draws meanwhile is pictureDrawing's answer (drawing.ts).

export const Picture: PictureSeam['Picture'] = (props) => (
  // A new address is a new element: a recycled card never shows the last picture.
  <PictureElement key={props.uri} {...props} />
);

function PictureElement(props: PictureProps) {
  const { uri, large = false, first = false, onLoad, onError } = props;
  const turn = useFirstPictureTurn(first);
  const measured = useMeasured(uri, large && turn.asked);
  const [ownSize, setOwnSize] = useState<PictureSize>();
  const size = large ? measured : ownSize;
  const known = typeof size === 'object' ? size : undefined;
  const copy = useShrunkCopy(uri, known);
  const [arrived, setArrived] = useState(false);
  const drawing = pictureDrawing({ uri, large, asked: turn.asked, size, copy, arrived });
  const failed = () => {
    turn.settle();
    onError?.();
  };
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    turn.settle();
    if (!large && ownSize === undefined) {
      setOwnSize({ width, height });
      // Drawn from its shrunk copy once that has come.
      if (isHuge(width, height)) return;
    }
    setArrived(true);
    onLoad?.(known ?? { width, height });
  };
  useOutcome(drawing.outcome, failed, () => known && onLoad?.(known));
  return (
    <View style={[styles.frame, props.style]}>
      <img
        crossOrigin="anonymous"
        src={drawing.src}
        alt={props.accessibilityLabel}
        draggable={false}
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : undefined}
        decoding="async"
        onLoad={loaded}
        onError={failed}
        style={elementStyle(props.fit, drawing.shown, large, props.transition)}
      />
    </View>
  );
}

/** Tells the caller, once, an outcome known without a load of the element's own. */
function useOutcome(outcome: Drawing['outcome'], failed: () => void, asItIs: () => void) {
  const latest = useRef({ failed, asItIs });
  useLayoutEffect(() => {
    latest.current = { failed, asItIs };
  });
  useEffect(() => {
    if (outcome === 'failed') latest.current.failed();
    if (outcome === 'as it is') latest.current.asItIs();
  }, [outcome]);
}

function elementStyle(
  fit: PictureProps['fit'],
  shown: boolean,
  large: boolean,
  transition = 0,
): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    // A large one's element stands, with its name, while it is measured; see-through
    // until it shows, since an <img> without a file (or whose file failed) is
    // drawn as a broken-image icon with its alt text.
    visibility: shown || large ? 'visible' : 'hidden',
    opacity: shown ? 1 : 0,
    transition: transition > 0 ? `opacity ${transition}ms` : undefined,
  };
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
