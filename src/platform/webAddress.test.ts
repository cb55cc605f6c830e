/*
 * Pins the web address rules with tables of input and expected output: which texts pass as http or
 * https addresses, how a picture's address is built over a screen's, and how the screen's address
 * is got back from it.
 */
import { httpUrl, picturePath, screenPathOf } from './webAddress';

// An accepted address comes back exactly as given, capitals included. The array in the last row
// would read as a valid address if turned into text, so the type check has to come first.
test.each<[unknown, string | undefined]>([
  [
    'http://127.0.0.1:8080/styles/width_480/public/a.jpg',
    'http://127.0.0.1:8080/styles/width_480/public/a.jpg',
  ],
  ['https://cdn.example/p/1.jpg?itok=Ab_9#x', 'https://cdn.example/p/1.jpg?itok=Ab_9#x'],
  ['HTTPS://CDN.EXAMPLE/A.JPG', 'HTTPS://CDN.EXAMPLE/A.JPG'],
  [
    'https://play.google.com/store/apps/details?id=app.tressora',
    'https://play.google.com/store/apps/details?id=app.tressora',
  ],
  ['https://cdn.example', 'https://cdn.example'],
  ['javascript:alert(1)', undefined],
  ['JavaScript:alert(1)//http://x', undefined],
  [' javascript:alert(1)', undefined],
  ['java\tscript:alert(1)', undefined],
  ['data:image/png;base64,QUJD', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['file:///etc/passwd', undefined],
  ['content://media/external/images/1', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['market://details?id=x', undefined],
  ['blob:http://127.0.0.1:8081/1', undefined],
  ['ftp://example.com/a.jpg', undefined],
  ['//cdn.example/a.jpg', undefined],
  ['/sites/default/files/a.jpg', undefined],
  ['http:///a.jpg', undefined],
  ['http://', undefined],
  ['http:\\\\evil.example\\a', undefined],
  ['http://x/a.jpg\n', undefined],
  ['http://x/a b.jpg', undefined],
  ['http://x/a\u0000.jpg', undefined],
  ['', undefined],
  [7, undefined],
  [null, undefined],
  [undefined, undefined],
  [{ src: 'http://x/a.jpg' }, undefined],
  [['http://x/a.jpg'], undefined],
])('httpUrl(%j) is %j', (text, expected) => expect(httpUrl(text)).toBe(expected));

// The root screen adds nothing, which avoids a double slash, and "a/b" is encoded to stay one
// segment. A lone surrogate makes `encodeURIComponent` throw, and the screen's own address is the
// answer.
test.each<[string, string, string]>([
  ['/', '72001', '/picture/72001'],
  ['/popular', 'a/b', '/popular/picture/a%2Fb'],
  ['/styles/815/Bob%20Cuts', '72001', '/styles/815/Bob%20Cuts/picture/72001'],
  ['/popular', '..', '/popular'],
  ['/popular', '', '/popular'],
  ['/liked', '\uD800', '/liked'],
])('the picture %s over %s is at %s', (screen, nid, path) => {
  expect(picturePath(screen, nid)).toBe(path);
});

// Just the last "/picture/<segment>" is cut, so a screen whose own path ends in "picture" keeps
// it.
test.each<[string, string]>([
  ['/picture/72001', '/'],
  ['/popular/picture/a%2Fb', '/popular'],
  ['/styles/815/picture/picture/9', '/styles/815/picture'],
  ['/styles/815/Bob', '/styles/815/Bob'],
  ['/', '/'],
])('beneath %s is %s', (path, screen) => {
  expect(screenPathOf(path)).toBe(screen);
});
