import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import { PICTURES } from './data';
import { createImageStore, listPicturePath } from './images';
import { Lru } from './lru';

const fullPath = (n: number) => listPicturePath(n).replace('styles/width_480/public/', '');

function decode(data: Buffer) {
  return jpeg.decode(data, { useTArray: true });
}

/** Mean absolute RGB difference between a list rendition and a 2x picture sampled down. */
function distance(list: Buffer, full: Buffer): number {
  const a = decode(list);
  const b = decode(full);
  assert.equal(b.width, a.width * 2);
  let sum = 0;
  let count = 0;
  for (let y = 0; y < a.height; y += 3) {
    for (let x = 0; x < a.width; x += 3) {
      for (let c = 0; c < 3; c++) {
        const at = (yy: number, xx: number) => b.data[(yy * b.width + xx) * 4 + c]!;
        const down =
          (at(2 * y, 2 * x) +
            at(2 * y + 1, 2 * x) +
            at(2 * y, 2 * x + 1) +
            at(2 * y + 1, 2 * x + 1)) /
          4;
        sum += Math.abs(a.data[(y * a.width + x) * 4 + c]! - down);
        count++;
      }
    }
  }
  return sum / count;
}

describe('generated pictures', () => {
  it('draws the full-size rendition as the same picture, and different pictures differently', () => {
    const store = createImageStore();
    const picture = PICTURES[16]!;
    const twin = PICTURES.find((p) => p.listHeight === picture.listHeight && p !== picture)!;
    const list = store.get(listPicturePath(picture.number))!;
    const full = store.get(fullPath(picture.number))!;
    assert.ok(full.length > list.length, 'the full-size rendition carries more detail');
    const same = distance(list, full);
    const other = distance(list, store.get(fullPath(twin.number))!);
    assert.ok(same < 5, `renditions of one picture differ by ${same}`);
    assert.ok(other > 10, `two pictures differ by only ${other}`);
  });

  it('returns the cached bytes on a repeated request and null for unknown pictures', () => {
    const store = createImageStore(2);
    const a = store.get(listPicturePath(1));
    assert.equal(store.get(listPicturePath(1)), a);
    for (const path of [
      listPicturePath(0),
      listPicturePath(421),
      'sites/default/files/hairstyles/x.jpg',
      '../etc/passwd',
    ]) {
      assert.equal(store.get(path), null, path);
    }
  });

  it('evicts the least recently used entry', () => {
    const lru = new Lru<string, number>(2);
    lru.set('a', 1);
    lru.set('b', 2);
    assert.equal(lru.get('a'), 1);
    lru.set('c', 3);
    assert.deepEqual([lru.get('a'), lru.get('b'), lru.get('c'), lru.size], [1, undefined, 3, 2]);
  });
});
