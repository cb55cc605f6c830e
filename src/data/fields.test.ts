import { httpUrl, isNodeId, nodeIdKey } from './fields';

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

test.each<[unknown, boolean]>([
  [72001, true],
  ['72001', true],
  [0, true],
  [1e21, true],
  [12.5, true],
  ['abc', true],
  ['', false],
  [null, false],
  [undefined, false],
  [true, false],
  [false, false],
  [{ id: 1 }, false],
  [[1], false],
  [Number.NaN, false],
  [Number.POSITIVE_INFINITY, false],
])('isNodeId(%j) is %j', (value, expected) => expect(isNodeId(value)).toBe(expected));

test('a number and a text of the same digits get different keys; each key is stable', () => {
  expect(nodeIdKey(72001)).toBe('72001');
  expect(nodeIdKey('72001')).toBe('"72001"');
  expect(nodeIdKey('72001')).toBe(nodeIdKey('72001'));
  expect(nodeIdKey(1e21)).toBe('1e+21');
});
