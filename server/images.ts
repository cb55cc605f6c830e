// Maps picture paths to generated JPEGs. Nothing is read from disk: a path
// either matches one of the patterns below and names an existing item, or it
// is not a picture.

import { Raster, circle, roundedRect, textWidth, type RGB } from './canvas';
import {
  BACKGROUND_COUNT,
  CATEGORY_BY_TID,
  FULL_WIDTH,
  LIST_WIDTH,
  PICTURE_BY_NUMBER,
} from './data';
import { Lru } from './lru';
import { drawPortrait } from './portrait';
import { between, seeded } from './random';

export const FILES = 'sites/default/files/';
export const LIST_STYLE = 'styles/width_480/public/';

export function listPicturePath(number: number): string {
  return `${FILES}${LIST_STYLE}hairstyles/hair-${String(number).padStart(4, '0')}.jpg`;
}

export function categoryPicturePath(tidText: string): string {
  return `${FILES}${LIST_STYLE}categories/cat-${tidText}.jpg`;
}

export type BackgroundStyle = '640x400' | 'width_960';

export function backgroundPath(style: BackgroundStyle, index: number): string {
  return `${FILES}styles/${style}/public/backgrounds/bg-${String(index).padStart(3, '0')}.jpg`;
}

const LIST_HAIR =
  /^sites\/default\/files\/styles\/width_480\/public\/hairstyles\/hair-(\d{4})\.jpg$/;
const FULL_HAIR = /^sites\/default\/files\/hairstyles\/hair-(\d{4})\.jpg$/;
const CATEGORY =
  /^sites\/default\/files\/styles\/width_480\/public\/categories\/cat-(\d{1,9})\.jpg$/;
const BACKGROUND =
  /^sites\/default\/files\/styles\/(640x400|width_960)\/public\/backgrounds\/bg-(\d{3})\.jpg$/;

const QUALITY = 80;

/** Returns the encoder input for a path, or null when the path names no picture. */
function render(path: string): Raster | null {
  let m = LIST_HAIR.exec(path) ?? FULL_HAIR.exec(path);
  if (m) {
    const picture = PICTURE_BY_NUMBER.get(Number(m[1]));
    if (!picture) return null;
    const full = m.input.startsWith(`${FILES}hairstyles/`);
    const r = new Raster(LIST_WIDTH, picture.listHeight, full ? FULL_WIDTH / LIST_WIDTH : 1);
    drawPortrait(r, {
      kind: picture.kind,
      seed: picture.seed,
      label: String(picture.number),
      detailed: full,
    });
    return r;
  }
  m = CATEGORY.exec(path);
  if (m) {
    const category = CATEGORY_BY_TID.get(m[1] ?? '');
    if (!category) return null;
    const first = category.variants[0];
    if (!first) return null;
    // Drawn at 480 logical pixels and scaled down to a 240x240 thumbnail.
    const r = new Raster(480, 480, 0.5);
    drawPortrait(r, { kind: first.kind, seed: Number(category.tidText) * 7919 });
    return r;
  }
  m = BACKGROUND.exec(path);
  if (m) {
    const index = Number(m[2]);
    if (index < 1 || index > BACKGROUND_COUNT) return null;
    const r = new Raster(640, 400, m[1] === 'width_960' ? 1.5 : 1);
    drawBackground(r, index);
    return r;
  }
  return null;
}

function pastel(rand: () => number): RGB {
  // A random hue, kept light.
  const h = rand() * 6;
  const f = h - Math.floor(h);
  const hi: RGB[] = [
    [1, f, 0],
    [1 - f, 1, 0],
    [0, 1, f],
    [0, 1 - f, 1],
    [f, 0, 1],
    [1, 0, 1 - f],
  ];
  const [r, g, b] = hi[Math.floor(h) % 6] ?? [1, 1, 1];
  return [200 + r * 55, 200 + g * 55, 200 + b * 55];
}

function drawBackground(r: Raster, index: number): void {
  const rand = seeded(index * 104729);
  r.gradient(pastel(rand), pastel(rand));
  for (let i = 0; i < 5; i++) {
    r.fill(
      circle(between(rand, 0, 640), between(rand, 0, 400), between(rand, 30, 140)),
      [255, 255, 255],
      0.22,
    );
  }
  const label = String(index).padStart(3, '0');
  const w = textWidth(label, 3) + 12;
  r.fill(roundedRect(640 - 12 - w, 400 - 12 - 33, w, 33, 6), [255, 255, 255], 0.6);
  r.text(label, 640 - 6 - w, 400 - 39, 3, [90, 90, 104]);
}

export interface ImageStore {
  /** The JPEG for a path (relative to the server root), or null if there is no such picture. */
  get(path: string): Buffer | null;
}

export function createImageStore(capacity = 600): ImageStore {
  const cache = new Lru<string, Buffer>(capacity);
  return {
    get(path) {
      const hit = cache.get(path);
      if (hit) return hit;
      const raster = render(path);
      if (!raster) return null;
      const jpeg = raster.encode(QUALITY);
      cache.set(path, jpeg);
      return jpeg;
    },
  };
}

let tall: Buffer | undefined;

/** A 4 x 40000 px JPEG, a ratio of 1:10000, for the test hooks' "tall" fault. */
export function tallPicture(): Buffer {
  if (!tall) {
    const r = new Raster(4, 40000, 1);
    r.gradient([240, 200, 210], [200, 210, 240]);
    tall = r.encode(QUALITY);
  }
  return tall;
}

let giant: Buffer | undefined;

/**
 * A 12000 x 12000 px JPEG, grey all over, written directly: every 8 x 8 block
 * holds only a zero, so with one-code Huffman tables each block is two zero
 * bits. A real encoder would take many seconds over its 144 million pixels;
 * the browser still has all of them to decode.
 */
export function giantPicture(): Buffer {
  if (!giant) {
    const size = 12000;
    const components = [1, 2, 3];
    const blocks = (size / 8) ** 2;
    const segment = (marker: number, body: number[]) => [
      0xff,
      marker,
      (body.length + 2) >> 8,
      (body.length + 2) & 0xff,
      ...body,
    ];
    const header = Buffer.from([
      0xff,
      0xd8,
      ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
      ...segment(0xc0, [
        8,
        size >> 8,
        size & 0xff,
        size >> 8,
        size & 0xff,
        components.length,
        ...components.flatMap((id) => [id, 0x11, 0]),
      ]),
      // One code, one bit long, in each table: a DC difference of 0, and end-of-block.
      ...segment(0xc4, [0x00, 1, ...new Array<number>(15).fill(0), 0]),
      ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0]),
      ...segment(0xda, [components.length, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ]);
    const data = Buffer.alloc((blocks * components.length * 2) / 8);
    giant = Buffer.concat([header, data, Buffer.from([0xff, 0xd9])]);
  }
  return giant;
}
