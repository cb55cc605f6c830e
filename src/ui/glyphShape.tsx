import Svg, { Path } from 'react-native-svg';

import type { GlyphShapeSeam } from './glyphShape.types';

// Android and iOS draw the outline natively.
export const GlyphShape: GlyphShapeSeam['GlyphShape'] = ({ d, side, size, color }) => (
  <Svg
    width={size}
    height={size}
    viewBox={`0 0 ${side} ${side}`}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  >
    {d !== undefined && <Path d={d} fill={color} />}
  </Svg>
);
