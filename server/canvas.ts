// A tiny software rasteriser: just enough to draw flat shapes with smooth
// edges into an RGBA buffer that jpeg-js can encode.
//
// Shapes are described in logical units; the raster multiplies by `scale`, so
// the same scene drawn at scale 2 is the same picture at double resolution.

import jpeg from 'jpeg-js';

export type RGB = readonly [number, number, number];

export interface Shape {
  readonly top: number;
  readonly bottom: number;
  /**
   * Writes [x0, x1, x0, x1, ...] covered on the horizontal line at y (logical
   * units) into `out` and returns how many numbers it wrote. Calls within one
   * fill come with increasing y, which polygons use to keep an active edge list.
   */
  spans(y: number, out: Float64Array): number;
}

const MAX_SPAN_VALUES = 256;

export type MaskMode = 'off' | 'mark' | 'erase';

export class Raster {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  /** Pixels covered by hair, so fine strands can be confined to it. */
  private readonly mask: Uint8Array;
  maskMode: MaskMode = 'off';
  clipToMask = false;
  private readonly pixels: Uint32Array;
  private readonly diff: Float32Array;
  private readonly spanBuf = new Float64Array(MAX_SPAN_VALUES);
  /** Vertical subsamples per device row; horizontal coverage is computed exactly. */
  private readonly subrows: number;

  constructor(
    readonly logicalWidth: number,
    readonly logicalHeight: number,
    readonly scale: number,
  ) {
    this.width = Math.round(logicalWidth * scale);
    this.height = Math.round(logicalHeight * scale);
    this.data = new Uint8ClampedArray(this.width * this.height * 4).fill(255);
    this.pixels = new Uint32Array(this.data.buffer);
    // Device pixels are already small at high scales; fewer samples keep it fast.
    this.subrows = scale >= 2 ? 3 : 4;
    this.mask = new Uint8Array(this.width * this.height);
    this.diff = new Float32Array(this.width + 2);
  }

  /** Vertical gradient over the whole picture. */
  gradient(top: RGB, bottom: RGB): void {
    const { pixels, width, height } = this;
    for (let y = 0; y < height; y++) {
      const t = height > 1 ? y / (height - 1) : 0;
      const r = top[0] + (bottom[0] - top[0]) * t;
      const g = top[1] + (bottom[1] - top[1]) * t;
      const b = top[2] + (bottom[2] - top[2]) * t;
      pixels.fill(pack(r, g, b), y * width, (y + 1) * width);
    }
  }

  fill(shape: Shape, color: RGB, alpha = 1): void {
    const s = this.scale;
    const { width, diff, spanBuf: spans, subrows } = this;
    const rowTop = Math.max(0, Math.floor(shape.top * s));
    const rowBottom = Math.min(this.height, Math.ceil(shape.bottom * s));
    const weight = 1 / subrows;
    for (let row = rowTop; row < rowBottom; row++) {
      let lo = width;
      let hi = -1;
      for (let sub = 0; sub < subrows; sub++) {
        const count = shape.spans((row + (sub + 0.5) / subrows) / s, spans);
        for (let k = 0; k + 1 < count; k += 2) {
          const a = Math.max(0, spans[k]! * s);
          const b = Math.min(width, spans[k + 1]! * s);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          // Difference array: interior pixels get +weight, the two edge pixels their fraction.
          if (ia === ib) {
            const c = (b - a) * weight;
            diff[ia]! += c;
            diff[ia + 1]! -= c;
          } else {
            const first = (ia + 1 - a) * weight;
            diff[ia]! += first;
            diff[ia + 1]! += weight - first;
            diff[ib]! -= weight;
            const last = (b - ib) * weight;
            diff[ib]! += last;
            diff[ib + 1]! -= last;
          }
          if (ia < lo) lo = ia;
          if (ib > hi) hi = ib;
        }
      }
      if (hi < 0) continue;
      this.blendRow(row, lo, Math.min(hi, width - 1), color, alpha);
      diff.fill(0, lo, Math.min(hi + 2, width + 2));
    }
  }

  private blendRow(row: number, lo: number, hi: number, color: RGB, alpha: number): void {
    const { data, pixels, diff, mask, maskMode, clipToMask } = this;
    const [cr, cg, cb] = color;
    const solid = pack(cr, cg, cb);
    const tracking = maskMode !== 'off';
    const markValue = maskMode === 'mark' ? 1 : 0;
    const base = row * this.width;
    let coverage = 0;
    for (let x = lo; x <= hi; x++) {
      coverage += diff[x]!;
      const a = (coverage < 1 ? coverage : 1) * alpha;
      if (a <= 0.003) continue;
      const p = base + x;
      if (clipToMask && mask[p] === 0) continue;
      if (a >= 0.997) {
        pixels[p] = solid;
      } else {
        const o = p * 4;
        data[o] = data[o]! + (cr - data[o]!) * a;
        data[o + 1] = data[o + 1]! + (cg - data[o + 1]!) * a;
        data[o + 2] = data[o + 2]! + (cb - data[o + 2]!) * a;
      }
      if (tracking && a > 0.5) mask[p] = markValue;
    }
  }

  /** Text in the 5x7 font; `px` is the logical size of one font pixel. */
  text(value: string, x: number, y: number, px: number, color: RGB, alpha = 1): void {
    let cx = x;
    for (const ch of value) {
      const glyph = FONT[ch];
      if (glyph) {
        glyph.forEach((line, gy) => {
          for (let gx = 0; gx < line.length; gx++) {
            if (line[gx] === '#') this.fill(rect(cx + gx * px, y + gy * px, px, px), color, alpha);
          }
        });
      }
      cx += 6 * px;
    }
  }

  encode(quality = 80): Buffer {
    return jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data;
  }
}

// Opaque RGBA in one store; typed arrays use the platform byte order, which is
// little-endian on every machine this runs on.
function pack(r: number, g: number, b: number): number {
  return ((255 << 24) | (Math.round(b) << 16) | (Math.round(g) << 8) | Math.round(r)) >>> 0;
}

export function textWidth(value: string, px: number): number {
  return value.length === 0 ? 0 : (value.length * 6 - 1) * px;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    top: cy - ry,
    bottom: cy + ry,
    spans(y, out) {
      const t = (y - cy) / ry;
      if (t <= -1 || t >= 1) return 0;
      const dx = rx * Math.sqrt(1 - t * t);
      out[0] = cx - dx;
      out[1] = cx + dx;
      return 2;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    top: y,
    bottom: y + h,
    spans(yy, out) {
      if (yy < y || yy >= y + h) return 0;
      out[0] = x;
      out[1] = x + w;
      return 2;
    },
  };
}

/** Even-odd filled polygon from flat [x0, y0, x1, y1, ...] points. */
export function polygon(points: readonly number[]): Shape {
  const n = Math.floor(points.length / 2);
  // Edges as (yTop, yBottom, x at yTop, dx/dy), sorted by yTop.
  const edges: [number, number, number, number][] = [];
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const x0 = points[j * 2]!;
    const y0 = points[j * 2 + 1]!;
    const x1 = points[i * 2]!;
    const y1 = points[i * 2 + 1]!;
    if (y0 === y1) continue;
    const slope = (x1 - x0) / (y1 - y0);
    edges.push(y0 < y1 ? [y0, y1, x0, slope] : [y1, y0, x1, slope]);
  }
  edges.sort((a, b) => a[0] - b[0]);
  const m = edges.length;
  const top = m > 0 ? edges[0]![0] : 0;
  let bottom = top;
  for (const e of edges) bottom = Math.max(bottom, e[1]);
  const yTop = Float64Array.from(edges, (e) => e[0]);
  const yBottom = Float64Array.from(edges, (e) => e[1]);
  const xTop = Float64Array.from(edges, (e) => e[2]);
  const slopes = Float64Array.from(edges, (e) => e[3]);
  const active = new Int32Array(m);
  let activeCount = 0;
  let nextEdge = 0;
  let lastY = -Infinity;
  return {
    top,
    bottom,
    spans(y, out) {
      if (y < lastY) {
        activeCount = 0;
        nextEdge = 0;
      }
      lastY = y;
      while (nextEdge < m && yTop[nextEdge]! <= y) active[activeCount++] = nextEdge++;
      let count = 0;
      let kept = 0;
      for (let k = 0; k < activeCount; k++) {
        const e = active[k]!;
        if (yBottom[e]! <= y) continue;
        active[kept++] = e;
        if (count >= MAX_SPAN_VALUES) continue;
        // Insertion sort: a row rarely crosses more than a handful of edges.
        const x = xTop[e]! + (y - yTop[e]!) * slopes[e]!;
        let i = count++;
        while (i > 0 && out[i - 1]! > x) {
          out[i] = out[i - 1]!;
          i--;
        }
        out[i] = x;
      }
      activeCount = kept;
      return count & ~1;
    },
  };
}

/** Points of an ellipse arc (angles in radians, screen coordinates: y grows downwards). */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = 24,
): number[] {
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + ((to - from) * i) / steps;
    out.push(cx + rx * Math.cos(t), cy + ry * Math.sin(t));
  }
  return out;
}

/** A rotated ellipse as a polygon (the scanline ellipse above is axis-aligned only). */
export function rotatedEllipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle: number,
): Shape {
  const out: number[] = [];
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  for (let i = 0; i < 28; i++) {
    const t = (i / 28) * Math.PI * 2;
    const x = rx * Math.cos(t);
    const y = ry * Math.sin(t);
    out.push(cx + x * c - y * s, cy + x * s + y * c);
  }
  return polygon(out);
}

export function quadratic(
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  steps = 12,
): number[] {
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push(u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1);
  }
  return out;
}

/** A stroke along a polyline, as one polygon; `halfWidths` gives the half width per point. */
export function stroke(points: readonly number[], halfWidths: number | readonly number[]): Shape {
  const n = Math.floor(points.length / 2);
  const left: number[] = [];
  const right: number[] = [];
  for (let i = 0; i < n; i++) {
    const prev = Math.max(0, i - 1);
    const next = Math.min(n - 1, i + 1);
    const dx = points[next * 2]! - points[prev * 2]!;
    const dy = points[next * 2 + 1]! - points[prev * 2 + 1]!;
    const len = Math.hypot(dx, dy) || 1;
    const hw = typeof halfWidths === 'number' ? halfWidths : (halfWidths[i] ?? 1);
    const nx = (-dy / len) * hw;
    const ny = (dx / len) * hw;
    const x = points[i * 2]!;
    const y = points[i * 2 + 1]!;
    left.push(x + nx, y + ny);
    right.push(x - nx, y - ny);
  }
  // Walk back along the other side so the outline is one closed loop.
  for (let i = right.length - 2; i >= 0; i -= 2) left.push(right[i]!, right[i + 1]!);
  return polygon(left);
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const q = Math.PI / 2;
  return polygon([
    ...arc(x + w - r, y + r, r, r, -q, 0, 6),
    ...arc(x + w - r, y + h - r, r, r, 0, q, 6),
    ...arc(x + r, y + h - r, r, r, q, 2 * q, 6),
    ...arc(x + r, y + r, r, r, 2 * q, 3 * q, 6),
  ]);
}

export function shade(color: RGB, amount: number): RGB {
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  return [
    Math.round(color[0] + (target - color[0]) * t),
    Math.round(color[1] + (target - color[1]) * t),
    Math.round(color[2] + (target - color[2]) * t),
  ];
}

const FONT: Readonly<Record<string, readonly string[]>> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  '#': [' # # ', ' # # ', '#####', ' # # ', '#####', ' # # ', ' # # '],
};
