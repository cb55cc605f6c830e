import type { FunctionComponent } from 'react';

export type GlyphShapeProps = {
  /** The outline as SVG path data in a square of `side` units; absent: an empty square. */
  d?: string;
  side: number;
  size: number;
  color: string;
};

export type GlyphShapeSeam = { GlyphShape: FunctionComponent<GlyphShapeProps> };
