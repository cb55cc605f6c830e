import { fullSizeUrl, sharpEnough } from './pictureUrls';

test.each([
  [
    'https://c.example/sites/default/files/styles/width_480/public/hairstyles/hair-0007.jpg?itok=a1',
    'https://c.example/sites/default/files/hairstyles/hair-0007.jpg?itok=a1',
  ],
  // Only the first occurrence goes.
  [
    'https://c.example/styles/width_480/public/styles/width_480/public/x.jpg',
    'https://c.example/styles/width_480/public/x.jpg',
  ],
  // No list rendition: the picture is its own full size.
  [
    'https://c.example/sites/default/files/hair-0007.jpg',
    'https://c.example/sites/default/files/hair-0007.jpg',
  ],
  [
    'https://c.example/styles/width_960/public/x.jpg',
    'https://c.example/styles/width_960/public/x.jpg',
  ],
  ['', ''],
])('fullSizeUrl(%j)', (src, expected) => expect(fullSizeUrl(src)).toBe(expected));

test.each([
  // file width, drawn width, device pixel ratio, sharp enough
  [480, 392, 1, true],
  [480, 600, 1, true], // 1.25 device pixels per file pixel: the most that stays sharp
  [480, 601, 1, false],
  [480, 392, 3, false], // a phone's list picture: 1176 device pixels from 480
  [960, 392, 3, true], // its full-size one: 0.82
  [960, 412, 3, false], // 0.78
  [480, 252, 2, true], // a laptop's column: 0.95
  [480, 320, 2, false],
  [480, 392, 1.5, true], // 588 device pixels, 0.82
  [0, 392, 1, false],
])('a file %p wide drawn %p wide at %px: sharp enough %p', (file, drawn, ratio, sharp) =>
  expect(sharpEnough(file, drawn, ratio)).toBe(sharp),
);
