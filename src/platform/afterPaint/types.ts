export type AfterPaintSeam = { afterPaint(): Promise<void> };
