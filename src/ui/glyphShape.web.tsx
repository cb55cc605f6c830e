import type { GlyphShapeSeam } from './glyphShape.types';

// The browser draws SVG itself: a plain <svg> element, where react-native-svg's
// web layer would add about 14 KB (gzip) of script to the first download.
export const GlyphShape: GlyphShapeSeam['GlyphShape'] = ({ d, side, size, color }) => (
  <svg
    width={size}
    height={size}
    viewBox={`0 0 ${side} ${side}`}
    style={shape}
    aria-hidden
    focusable="false"
  >
    {d !== undefined && <path d={d} fill={color} />}
  </svg>
);

// A box of its own size in the app's flex layout, never squeezed by its row.
const shape = { display: 'block', flexShrink: 0 } as const;
