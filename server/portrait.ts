// Draws the stylised head-and-hair pictures. Every picture is a pure function
// of its seed and kind, so the list and full-size renditions match exactly;
// the full-size one only adds fine strands and an "HD" mark.

import {
  arc,
  circle,
  ellipse,
  polygon,
  quadratic,
  rect,
  rotatedEllipse,
  roundedRect,
  shade,
  stroke,
  textWidth,
  type RGB,
  type Raster,
} from './canvas';
import type { HairKind } from './data';
import { between, pick, seeded, type Rand } from './random';

export interface PortraitOptions {
  readonly kind: HairKind;
  readonly seed: number;
  /** Drawn in a corner badge so pictures are easy to tell apart. */
  readonly label?: string;
  /** Full-size rendition: strands and the HD mark. */
  readonly detailed?: boolean;
}

const SKINS: readonly RGB[] = [
  [255, 224, 196],
  [243, 198, 165],
  [226, 174, 134],
  [198, 136, 96],
  [161, 106, 70],
  [115, 76, 50],
];

const HAIRS: readonly RGB[] = [
  [32, 26, 24],
  [66, 42, 30],
  [104, 66, 42],
  [138, 78, 42],
  [152, 62, 36],
  [190, 102, 52],
  [222, 184, 112],
  [238, 220, 176],
  [200, 150, 92],
  [226, 128, 164],
  [156, 126, 208],
  [86, 118, 186],
  [150, 150, 156],
];

const PASTELS: readonly RGB[] = [
  [255, 228, 236],
  [226, 238, 255],
  [230, 252, 238],
  [255, 245, 220],
  [240, 230, 255],
  [220, 248, 248],
  [255, 234, 220],
  [236, 244, 218],
];

const CLOTHES: readonly RGB[] = [
  [88, 110, 162],
  [204, 92, 112],
  [70, 150, 130],
  [236, 178, 82],
  [140, 100, 172],
  [62, 62, 82],
  [232, 232, 238],
  [210, 120, 82],
];

const ACCENTS: readonly RGB[] = [
  [255, 255, 255],
  [250, 208, 80],
  [238, 104, 140],
  [110, 196, 222],
];

const TIGHT: ReadonlySet<HairKind> = new Set(['bun', 'spaceBuns', 'ponytail', 'braids', 'updo']);
const HANGING: ReadonlySet<HairKind> = new Set([
  'bob',
  'long',
  'wavy',
  'layered',
  'halfUp',
  'bangs',
]);

type Edge = 'straight' | 'wavy' | 'layered';

/** Everything about one picture that is decided by its seed. */
interface Scene {
  readonly r: Raster;
  readonly rand: Rand;
  readonly W: number;
  readonly H: number;
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly side: 1 | -1;
  readonly vol: number;
  readonly hair: RGB;
  readonly dark: RGB;
  readonly light: RGB;
  readonly skin: RGB;
  readonly accent: RGB;
}

export function drawPortrait(r: Raster, options: PortraitOptions): void {
  const rand = seeded(options.seed);
  const W = r.logicalWidth;
  const H = r.logicalHeight;
  const skin = pick(rand, SKINS);
  const hair = pick(rand, HAIRS);
  const bgTop = pick(rand, PASTELS);
  let bgBottom = pick(rand, PASTELS);
  if (bgBottom === bgTop) bgBottom = shade(bgTop, -0.08);
  const clothes = pick(rand, CLOTHES);
  const rx = between(rand, 74, 82);
  const ry = rx * 1.27;
  const s: Scene = {
    r,
    rand,
    W,
    H,
    rx,
    ry,
    cx: W / 2 + between(rand, -22, 22),
    cy: H * 0.4,
    side: rand() < 0.5 ? -1 : 1,
    vol: between(rand, 0.6, 1.2),
    hair,
    dark: shade(hair, -0.3),
    light: shade(hair, 0.28),
    skin,
    accent: pick(rand, ACCENTS),
  };
  const { cx, cy } = s;
  const kind = options.kind;
  const base: HairKind = kind === 'bangs' ? (rand() < 0.4 ? 'bob' : 'long') : kind;
  const edge: Edge =
    base === 'wavy' || (base === 'halfUp' && rand() < 0.5)
      ? 'wavy'
      : base === 'layered'
        ? 'layered'
        : 'straight';
  const longBottom = Math.min(H - 8, Math.max(cy + ry * 1.5, H * between(rand, 0.8, 0.93)));
  const hairBottom =
    base === 'bob' ? cy + ry * 0.62 : base === 'layered' ? longBottom * 0.96 : longBottom;

  r.gradient(bgTop, bgBottom);
  for (let i = 0; i < 3; i++) {
    r.fill(
      circle(between(rand, 0, W), between(rand, 0, H), between(rand, 30, 90)),
      [255, 255, 255],
      0.25,
    );
  }

  // Hair behind the head.
  r.maskMode = 'mark';
  if (HANGING.has(base)) r.fill(hangingHair(s, hairBottom, edge), hair);
  drawBackHair(s, base);

  // Neck, shoulders, face.
  r.maskMode = 'erase';
  const shoulderY = cy + ry + 38;
  const neck = shade(skin, -0.1);
  r.fill(rect(cx - 25, cy + ry * 0.55, 50, shoulderY - (cy + ry * 0.55) + 20), neck);
  r.fill(
    polygon([
      ...arc(cx, shoulderY + 80, 185, 80, Math.PI, Math.PI * 2, 24),
      cx + 185,
      H + 2,
      cx - 185,
      H + 2,
    ]),
    clothes,
  );
  r.fill(ellipse(cx, shoulderY + 2, 32, 20), neck);
  for (const side of [-1, 1])
    r.fill(ellipse(cx + side * rx * 0.97, cy + ry * 0.05, 11, 19), shade(skin, -0.06));
  r.fill(face(s), skin);
  r.maskMode = 'off';
  drawFeatures(s, options.detailed === true);

  // Hair in front of the face.
  r.maskMode = 'mark';
  if (HANGING.has(base)) {
    for (const side of [-1, 1] as const)
      r.fill(sideLock(s, side, hairBottom - (edge === 'layered' ? 40 : 8), edge), hair);
  }
  drawFrontHair(s, base, kind === 'bangs');
  r.maskMode = 'off';
  if (rand() < 0.35) drawAccessory(s, base);

  if (options.detailed) drawStrands(s, base === 'curly' || base === 'shortCurly');
  if (options.label)
    drawBadge(r, options.label, 12, H - 12 - 44, [255, 255, 255], [52, 52, 64], 0.85);
  if (options.detailed) drawBadge(r, 'HD', W - 12 - 58, 12, [44, 44, 56], [255, 255, 255], 0.8);
}

function face(s: Scene) {
  const pts: number[] = [];
  for (let i = 0; i < 48; i++) {
    const t = (i / 48) * Math.PI * 2;
    const sin = Math.sin(t);
    // Narrower towards the chin: an egg rather than an ellipse.
    const squeeze = sin > 0 ? 1 - 0.18 * sin * sin : 1;
    pts.push(s.cx + s.rx * Math.cos(t) * squeeze, s.cy + s.ry * sin);
  }
  return polygon(pts);
}

function drawFeatures(s: Scene, detailed: boolean): void {
  const { r, cx, cy, rx, ry } = s;
  const eye: RGB = [58, 44, 40];
  for (const side of [-1, 1]) {
    const ex = cx + side * rx * 0.36;
    const ey = cy + ry * 0.08;
    r.fill(ellipse(ex, ey, 8, 5.5), eye);
    r.fill(
      stroke(quadratic(ex - 12, ey - 16, ex, ey - 22, ex + 12, ey - 16, 6), 1.6),
      shade(s.hair, -0.25),
      0.85,
    );
    r.fill(ellipse(cx + side * rx * 0.55, cy + ry * 0.36, 14, 9), [240, 128, 128], 0.22);
    if (detailed) {
      r.fill(circle(ex + 2.5, ey - 1.8, 1.6), [255, 255, 255]);
      r.fill(stroke(quadratic(ex - 9, ey - 3, ex, ey - 9, ex + 9, ey - 3, 6), 0.8), eye);
    }
  }
  r.fill(ellipse(cx, cy + ry * 0.3, 5, 3), shade(s.skin, -0.2), 0.5);
  r.fill(ellipse(cx, cy + ry * 0.53, 15, 6), [198, 86, 98]);
  if (detailed) r.fill(ellipse(cx - 4, cy + ry * 0.51, 5, 1.6), [255, 200, 200], 0.6);
}

/** Top of the skull and the hair hanging from it, down to `bottom`. */
function hangingHair(s: Scene, bottom: number, edge: Edge) {
  const { cx, cy, rx, ry, vol, rand } = s;
  const crownCy = cy - ry * 0.18;
  const crownRx = rx + 16 + 10 * vol;
  const flare = bottom > cy + ry ? 24 : 8;
  const phase = between(rand, 0, Math.PI * 2);
  const pts = arc(cx, crownCy, crownRx, ry * 0.92 + 14 * vol, Math.PI, Math.PI * 2, 24);
  const steps = 14;
  const offset = (t: number, i: number): number =>
    edge === 'wavy'
      ? 9 * Math.sin(t * Math.PI * 5 + phase) * t
      : edge === 'layered' && i >= 4 && i % 2 === 1
        ? -14
        : 0;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    pts.push(cx + crownRx + flare * t + offset(t, i), crownCy + (bottom - crownCy) * t);
  }
  if (edge === 'layered') {
    for (let i = 1; i < 6; i++) {
      pts.push(
        cx + crownRx + flare - ((crownRx + flare) * 2 * i) / 6,
        bottom - (i % 2 === 1 ? 30 : 0),
      );
    }
  } else if (bottom > cy + ry) {
    pts.push(
      ...quadratic(
        cx + crownRx + flare,
        bottom,
        cx,
        bottom + 26,
        cx - crownRx - flare,
        bottom,
        8,
      ).slice(2, -2),
    );
  } else {
    // Bobs are cut with a slight angle.
    pts.push(cx, bottom + s.side * 6);
  }
  for (let i = steps; i >= 1; i--) {
    const t = i / steps;
    pts.push(cx - crownRx - flare * t - offset(t, i), crownCy + (bottom - crownCy) * t);
  }
  return polygon(pts);
}

/** A lock of hair falling beside the face on one side. */
function sideLock(s: Scene, side: 1 | -1, bottom: number, edge: Edge) {
  const { cx, cy, rx, ry } = s;
  const topY = cy - ry * 0.25;
  const flare = bottom > cy + ry ? 16 : 4;
  const pts = [cx + side * rx * 0.92, cy - ry * 0.45, cx + side * (rx + 14), topY];
  for (let i = 1; i <= 10; i++) {
    const t = i / 10;
    const wave =
      edge === 'wavy'
        ? 7 * Math.sin(t * Math.PI * 4) * t
        : edge === 'layered' && i % 3 === 0
          ? -9
          : 0;
    pts.push(cx + side * (rx + 14 + flare * t + wave), topY + (bottom - topY) * t);
  }
  pts.push(cx + side * (rx * 0.72 + flare * 0.5), bottom + 6);
  if (bottom > cy + ry * 0.9)
    pts.push(cx + side * rx * 0.62, bottom - 8, cx + side * rx * 0.68, cy + ry * 0.9);
  pts.push(
    cx + side * rx * 0.8,
    Math.min(bottom - 4, cy + ry * 0.5),
    cx + side * rx * 0.88,
    cy,
    cx + side * rx * 0.86,
    cy - ry * 0.35,
  );
  return polygon(pts);
}

function drawBun(s: Scene, x: number, y: number, radius: number): void {
  const { r } = s;
  r.fill(circle(x, y, radius), s.dark);
  r.fill(circle(x - radius * 0.08, y - radius * 0.08, radius * 0.86), s.hair);
  r.fill(
    stroke(arc(x, y, radius * 0.5, radius * 0.45, 0.3, Math.PI * 1.6, 12), radius * 0.07),
    s.light,
    0.7,
  );
}

function curlCloud(
  s: Scene,
  x: number,
  y: number,
  a: number,
  b: number,
  count: number,
  rMin: number,
  rMax: number,
): void {
  const { r, rand } = s;
  r.fill(ellipse(x, y, a * 0.95, b * 0.95), s.hair);
  for (let i = 0; i < count; i++) {
    const t = (i / count) * Math.PI * 2 + between(rand, -0.05, 0.05);
    const cr = between(rand, rMin, rMax);
    r.fill(
      circle(x + a * Math.cos(t), y + b * Math.sin(t), cr),
      i % 2 === 0 ? s.hair : shade(s.hair, -0.08),
    );
  }
}

function drawBackHair(s: Scene, kind: HairKind): void {
  const { r, cx, cy, rx, ry, vol, side } = s;
  const tight = () => r.fill(ellipse(cx, cy - ry * 0.14, rx + 7, ry * 0.95), s.hair);
  switch (kind) {
    case 'pixie':
      r.fill(ellipse(cx, cy - ry * 0.25, rx + 12, ry * 0.82), s.hair);
      break;
    case 'curly':
      curlCloud(s, cx, cy - ry * 0.05, rx + 50 * vol + 10, ry + 30 * vol + 10, 30, 22, 32);
      break;
    case 'shortCurly':
      curlCloud(s, cx, cy - ry * 0.3, rx + 26, ry * 0.72 + 18, 22, 16, 22);
      break;
    case 'bun':
      tight();
      drawBun(s, cx, cy - ry - 26, 40);
      break;
    case 'spaceBuns':
      tight();
      for (const k of [-1, 1]) drawBun(s, cx + k * rx * 0.8, cy - ry * 0.88, 33);
      break;
    case 'ponytail': {
      tight();
      const path = [
        ...quadratic(
          cx + side * rx * 0.5,
          cy - ry * 0.95,
          cx + side * (rx + 70),
          cy - ry * 0.9,
          cx + side * (rx + 44),
          cy - ry * 0.1,
          8,
        ),
        ...quadratic(
          cx + side * (rx + 44),
          cy - ry * 0.1,
          cx + side * (rx + 30),
          cy + ry * 0.7,
          cx + side * (rx + 40),
          cy + ry * 1.3,
          8,
        ).slice(2),
      ];
      const n = path.length / 2;
      r.fill(
        stroke(
          path,
          Array.from(
            { length: n },
            (_, i) => 14 + 12 * Math.sin((i / (n - 1)) * Math.PI * 0.9) - (i / n) * 6,
          ),
        ),
        s.hair,
      );
      r.fill(ellipse(cx + side * rx * 0.55, cy - ry * 0.93, 9, 7), s.accent);
      break;
    }
    case 'fishtail':
      r.fill(ellipse(cx, cy - ry * 0.1, rx + 12, ry), s.hair);
      break;
    case 'braids':
      tight();
      break;
    case 'updo':
      r.fill(ellipse(cx, cy - ry * 0.98, rx * 0.92, 50 + 10 * vol), s.hair);
      tight();
      break;
    default:
      break;
  }
}

interface Cap {
  readonly outline: number[];
  readonly hairline: number[];
}

function cap(s: Scene, high: boolean): Cap {
  const { cx, cy, rx, ry, vol, rand } = s;
  const part = high ? 0 : between(rand, -0.3, 0.3) * rx;
  const peak = cy - ry * (high ? 0.72 : 0.64);
  const outline = arc(
    cx,
    cy - ry * 0.2,
    high ? rx + 6 : rx + 9 + 6 * vol,
    high ? ry * 0.86 : ry * 0.88 + 8 * vol,
    Math.PI,
    Math.PI * 2,
    24,
  );
  const hairline = [
    ...quadratic(
      cx + rx * 0.96,
      cy - ry * 0.02,
      cx + rx * 0.8,
      cy - ry * 0.78,
      cx + part,
      peak,
      10,
    ),
    ...quadratic(
      cx + part,
      peak,
      cx - rx * 0.8,
      cy - ry * 0.78,
      cx - rx * 0.96,
      cy - ry * 0.02,
      10,
    ).slice(2),
  ];
  return { outline: [...outline, ...hairline], hairline };
}

function drawFrontHair(s: Scene, kind: HairKind, bangs: boolean): void {
  const { r, cx, cy, rx, ry, side, rand } = s;
  const c = cap(s, TIGHT.has(kind) || kind === 'pixie');
  r.fill(polygon(c.outline), s.hair);
  if (kind === 'curly' || kind === 'shortCurly') {
    const big = kind === 'curly';
    for (let i = 0; i + 1 < c.hairline.length; i += 4) {
      r.fill(
        circle(c.hairline[i]!, c.hairline[i + 1]! - 4, between(rand, big ? 15 : 12, big ? 20 : 16)),
        i % 8 === 0 ? s.hair : shade(s.hair, -0.08),
      );
    }
  }
  if (kind === 'pixie') {
    const k = side;
    r.fill(
      polygon([
        cx - k * rx * 0.95,
        cy - ry * 0.3,
        cx - k * rx * 0.7,
        cy - ry * 0.75,
        cx + k * rx * 0.2,
        cy - ry * 0.92,
        cx + k * rx * 0.9,
        cy - ry * 0.6,
        cx + k * rx * 1.02,
        cy - ry * 0.15,
        cx + k * rx * 0.62,
        cy - ry * 0.42,
        cx + k * rx * 0.1,
        cy - ry * 0.5,
        cx - k * rx * 0.5,
        cy - ry * 0.45,
      ]),
      s.hair,
    );
  }
  if (bangs) {
    const top = arc(cx, cy - ry * 0.3, rx * 0.98, ry * 0.62, Math.PI, Math.PI * 2, 20);
    const curtain = rand() < 0.5;
    const bottom: number[] = [];
    if (curtain) {
      bottom.push(
        ...quadratic(
          cx + rx * 0.98,
          cy - ry * 0.02,
          cx + rx * 0.35,
          cy - ry * 0.2,
          cx,
          cy - ry * 0.58,
          8,
        ),
        ...quadratic(
          cx,
          cy - ry * 0.58,
          cx - rx * 0.35,
          cy - ry * 0.2,
          cx - rx * 0.98,
          cy - ry * 0.02,
          8,
        ).slice(2),
      );
    } else {
      for (let i = 0; i <= 16; i++)
        bottom.push(cx + rx * 0.98 - (rx * 1.96 * i) / 16, cy - ry * 0.24 + (i % 2) * 4);
    }
    r.fill(polygon([...top, ...bottom]), s.hair);
  }
  switch (kind) {
    case 'braids':
      for (const k of [-1, 1] as const) drawBraid(s, k);
      break;
    case 'fishtail':
      drawFishtail(s);
      break;
    case 'updo':
      drawBun(s, cx + side * rx * 0.35, cy - ry * 1.22, 26);
      for (const k of [-1, 1]) {
        const x = cx + k * rx * 0.93;
        r.fill(
          stroke(
            quadratic(x, cy - ry * 0.2, x + k * 10, cy + ry * 0.3, x - k * 2, cy + ry * 0.75, 10),
            2.6,
          ),
          s.hair,
        );
      }
      break;
    case 'halfUp':
      drawBun(s, cx, cy - ry * 1.06, 24);
      break;
    default:
      break;
  }
}

function drawBraid(s: Scene, side: 1 | -1): void {
  const { r, cx, cy, rx, ry, H } = s;
  const x0 = cx + side * rx * 0.95;
  const y0 = cy + ry * 0.15;
  const y1 = Math.min(H - 24, cy + ry * 2.1);
  const x1 = cx + side * (rx + 8);
  const count = Math.max(3, Math.floor((y1 - y0) / 22));
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    const w = 15 - 4 * t;
    r.fill(ellipse(x, y, w + 2, 15), s.dark);
    r.fill(ellipse(x, y - 2, w, 12), s.hair);
    r.fill(ellipse(x - w * 0.3, y - 6, w * 0.35, 3), s.light, 0.5);
  }
  r.fill(ellipse(x1, y1 + 14, 9, 5), s.accent);
  r.fill(polygon([x1 - 8, y1 + 16, x1 + 8, y1 + 16, x1 + side * 3, y1 + 40]), s.hair);
}

function drawFishtail(s: Scene): void {
  const { r, cx, cy, rx, ry, H, side } = s;
  const y1 = Math.min(H - 30, cy + ry * 2.3);
  const path = quadratic(
    cx + side * rx * 0.55,
    cy + ry * 0.5,
    cx + side * rx * 1.3,
    cy + ry * 1.1,
    cx + side * rx * 0.9,
    y1,
    16,
  );
  const n = path.length / 2;
  r.fill(
    stroke(
      path,
      Array.from({ length: n }, (_, i) => 20 - (8 * i) / (n - 1)),
    ),
    s.dark,
  );
  for (let i = 0; i < n; i++) {
    const x = path[i * 2]!;
    const y = path[i * 2 + 1]!;
    const w = 1 - (0.4 * i) / (n - 1);
    r.fill(rotatedEllipse(x - 6 * w, y, 12 * w, 5, 0.7), s.hair);
    r.fill(rotatedEllipse(x + 6 * w, y, 12 * w, 5, -0.7), s.hair);
  }
  const ex = path[(n - 1) * 2]!;
  r.fill(ellipse(ex, y1 + 6, 9, 5), s.accent);
  r.fill(polygon([ex - 9, y1 + 8, ex + 9, y1 + 8, ex + side * 4, y1 + 28]), s.hair);
}

function drawAccessory(s: Scene, kind: HairKind): void {
  const { r, cx, cy, rx, ry, side, accent, rand } = s;
  if (kind !== 'curly' && kind !== 'shortCurly' && rand() < 0.5) {
    r.fill(
      stroke(arc(cx, cy - ry * 0.22, rx + 4, ry * 0.8, Math.PI * 1.08, Math.PI * 1.92, 20), 5),
      accent,
    );
    return;
  }
  const fx = cx + side * rx * 0.78;
  const fy = cy - ry * 0.62;
  for (let i = 0; i < 5; i++) {
    const t = (i / 5) * Math.PI * 2;
    r.fill(circle(fx + 8 * Math.cos(t), fy + 8 * Math.sin(t), 6.5), accent);
  }
  r.fill(circle(fx, fy, 4.5), [250, 200, 70]);
}

/** Fine strands (or little curl arcs), only over pixels that were painted as hair. */
function drawStrands(s: Scene, curls: boolean): void {
  const { r, cx, cy, ry, rand } = s;
  r.clipToMask = true;
  for (let i = 0; i < (curls ? 90 : 46); i++) {
    const color = i % 2 === 0 ? s.dark : s.light;
    if (curls) {
      const start = between(rand, 0, Math.PI * 2);
      const radius = between(rand, 6, 12);
      r.fill(
        stroke(
          arc(
            cx + between(rand, -190, 190),
            cy + between(rand, -ry * 1.5, ry * 1.2),
            radius,
            radius,
            start,
            start + 3.6,
            10,
          ),
          0.8,
        ),
        color,
        0.5,
      );
      continue;
    }
    const x0 = cx + between(rand, -175, 175);
    const y0 = cy - ry * 1.25 + between(rand, 0, 60);
    const length = between(rand, 90, 320);
    const phase = between(rand, 0, Math.PI * 2);
    const pts: number[] = [];
    for (let k = 0; k <= 12; k++) {
      const t = k / 12;
      pts.push(x0 + Math.sin(t * 4 + phase) * 6 + (x0 - cx) * 0.3 * t, y0 + length * t);
    }
    r.fill(stroke(pts, 0.8), color, 0.45);
  }
  r.clipToMask = false;
}

function drawBadge(
  r: Raster,
  label: string,
  x: number,
  y: number,
  bg: RGB,
  fg: RGB,
  alpha: number,
): void {
  const px = 4;
  const w = textWidth(label, px) + 16;
  const h = 7 * px + 16;
  const left = Math.min(x, r.logicalWidth - 12 - w);
  r.fill(roundedRect(left, y, w, h, 8), bg, alpha);
  r.text(label, left + 8, y + 8, px, fg);
}
