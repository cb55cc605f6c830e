import { fullSizeUrl } from './pictureUrls';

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
