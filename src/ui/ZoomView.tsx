import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

type Props = {
  /** The visible area. */
  width: number;
  height: number;
  /** One child: the zoomable content. */
  children: ReactNode;
  /** True while the content is zoomed in (or being pinched), false once back at full view. */
  onZoomChange?: (zoomed: boolean) => void;
  /** Zoom from outside the gestures: the keyboard, a wheel. */
  ref?: Ref<ZoomHandle>;
};

export type ZoomHandle = {
  /** Zooms by `factor` about the middle of what shows, within the whole picture and 3x. */
  zoomBy(factor: number): void;
  /** Back to the whole picture. */
  reset(): void;
};

/** Beyond this the picture counts as zoomed; below it, a pinch has settled back at 1. */
const ZOOMED_AT = 1.01;
const MAX_SCALE = 3;

/**
 * Pinch and double-tap zoom. A drag pans the content only while it is zoomed
 * in; at full view it is left to whatever holds the view, such as a pager.
 */
export function ZoomView({ width, height, children, onZoomChange, ref }: Props) {
  const zoomRef = useRef<ResumableZoomRefType>(null);
  const [zoomed, setZoomed] = useState(false);

  // Where the last gesture or step left the scale: a step taken while the last
  // one still animates goes on from where that one is going.
  const scaleNow = useRef(1);
  const settled = (scale: number) => {
    scaleNow.current = scale;
    const next = scale > ZOOMED_AT;
    setZoomed(next);
    onZoomChange?.(next);
  };

  // Called once a pinch, double-tap or pan has come to rest.
  const onGestureEnd = () => settled(zoomRef.current?.getState().scale ?? 1);

  useImperativeHandle(ref, () => ({
    zoomBy(factor) {
      const zoom = zoomRef.current;
      if (!zoom) return;
      const scale = Math.min(MAX_SCALE, Math.max(1, scaleNow.current * factor));
      // Stepped back to about the whole picture: exactly it, centred again.
      if (scale <= ZOOMED_AT) zoom.reset();
      else zoom.zoom(scale);
      settled(scale <= ZOOMED_AT ? 1 : scale);
    },
    reset() {
      zoomRef.current?.reset();
      settled(1);
    },
  }));

  return (
    <ResumableZoom
      ref={zoomRef}
      style={{ width, height }}
      maxScale={MAX_SCALE}
      panEnabled={zoomed}
      // The holder stops swiping as soon as a pinch begins, not only once it ends.
      onPinchStart={() => onZoomChange?.(true)}
      onGestureEnd={onGestureEnd}
    >
      {children}
    </ResumableZoom>
  );
}
