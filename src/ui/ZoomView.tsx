import { type ReactNode, useRef, useState } from 'react';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

type Props = {
  /** The visible area. */
  width: number;
  height: number;
  /** One child: the zoomable content. */
  children: ReactNode;
  /** True while the content is zoomed in (or being pinched), false once back at full view. */
  onZoomChange?: (zoomed: boolean) => void;
};

/** Beyond this the picture counts as zoomed; below it, a pinch has settled back at 1. */
const ZOOMED_AT = 1.01;
const MAX_SCALE = 3;

/**
 * Pinch and double-tap zoom. A drag pans the content only while it is zoomed
 * in; at full view it is left to whatever holds the view, such as a pager.
 */
export function ZoomView({ width, height, children, onZoomChange }: Props) {
  const zoomRef = useRef<ResumableZoomRefType>(null);
  const [zoomed, setZoomed] = useState(false);

  // Called once a pinch, double-tap or pan has come to rest.
  const onGestureEnd = () => {
    const next = (zoomRef.current?.getState().scale ?? 1) > ZOOMED_AT;
    setZoomed(next);
    onZoomChange?.(next);
  };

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
