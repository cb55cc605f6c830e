import { fileNamePart, isImageType, leadingBytes, pictureFormat } from './pictureCheck';
import { hostileTexts } from '../testing/hostileTexts';

const bytes = (...parts: (string | number[])[]) =>
  parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p));

test.each<[string, number[], string | undefined]>([
  ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'jpg'],
  ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n'), 'png'],
  ['a GIF 89a', bytes('GIF89a', [1, 0]), 'gif'],
  ['a GIF 87a', bytes('GIF87a'), 'gif'],
  ['a WebP', bytes('RIFF', [0, 1, 0, 0], 'WEBPVP8 '), 'webp'],
  ['a WAV sound (RIFF, not WebP)', bytes('RIFF', [0, 1, 0, 0], 'WAVEfmt '), undefined],
  ['an HTML page', bytes('<!doctype html>'), undefined],
  ['a JPEG cut to two bytes', [0xff, 0xd8], undefined],
  ['nothing', [], undefined],
  ['an SVG', bytes('<svg xmlns='), undefined],
])('%s begins as %j', (_name, start, format) => {
  expect(pictureFormat(start)).toBe(format);
});

test.each<[string | null, boolean]>([
  ['image/jpeg', true],
  ['IMAGE/PNG', true],
  ['image/webp; charset=binary', true],
  ['text/html; charset=utf-8', false],
  ['application/octet-stream', false],
  ['image', false],
  ['', false],
  [null, false],
])('the Content-Type %j names an image: %j', (type, expected) => {
  expect(isImageType(type)).toBe(expected);
});

test('the first bytes of Base64 text', () => {
  expect(leadingBytes('/9j/4AAQSkZJRgABAQ')).toEqual([
    0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1,
  ]);
  expect(pictureFormat(leadingBytes('iVBORw0KGgoAAAANSUhEUg=='))).toBe('png');
  expect(leadingBytes('QUJD')).toEqual([0x41, 0x42, 0x43]);
  expect(leadingBytes('')).toEqual([]);
});

test.each([
  ['72001', '72001'],
  ['a/b c', 'a_b_c'],
  ['../../etc', '_etc'],
  ['x'.repeat(10000), 'x'.repeat(64)],
])('the id %j names a file as %j', (id, part) => {
  expect(fileNamePart(id)).toBe(part);
});

// A file name is made of word characters only, so no half of a character survives into it.
test.each(hostileTexts)('an id with %s names a file in plain characters', (_name, text) => {
  const part = fileNamePart(`72${text}1`);
  expect(part).toMatch(/^72[\w-]*1$/);
  expect(() => encodeURIComponent(part)).not.toThrow();
});
