/*
 * Checks how a category reply becomes rows and what each row shows, without touching the cache.
 * One table runs replies through `categoryElements`; another hands rows straight to the title,
 * author and thumbnail readers, so the fallbacks for odd members are tested apart from the filter.
 * The last test compares keys with each other, as a clash shows only between rows.
 */
import { config } from '../config';
import {
  categoryAuthor,
  categoryElements,
  categoryKey,
  categorySource,
  categoryThumbnail,
  categoryTitle,
  type Category,
} from './categories';

// `toString` is a member of every plain object, so a property read would find something there; in
// a Map it is just a key that was not set.
test.each([
  [
    'pic',
    { API: config.API_PIC_CATEGORY, cacheKey: 'category_pic', screenName: 'Catalog: Pictures' },
  ],
  ['author', undefined],
  ['', undefined],
  ['toString', undefined],
])('categorySource(%j)', (type, expected) => expect(categorySource(type)).toEqual(expected));

describe('categoryElements', () => {
  const row = { node: { title: 'Bob', tid: '815', image: { src: 'http://x/c.jpg' } }, extra: 1 };

  // `[]` is a catalog without rows, while `undefined` is a reply that the cache reader reports as
  // unusable.
  test.each<[string, unknown, unknown]>([
    ['a catalog', { nodes: [row] }, [row]],
    ['an empty catalog', { nodes: [] }, []],
    ['no nodes', { error: 'busy' }, undefined],
    ['nodes not a list', { nodes: 'x' }, undefined],
    ['a number', 42, undefined],
    ['null', null, undefined],
    [
      'elements without a record',
      { nodes: [null, 'x', {}, { node: [] }, { node: 3 }, row] },
      [row],
    ],
  ])('%s', (_name, reply, expected) => expect(categoryElements(reply)).toEqual(expected));
});

describe('what a row shows', () => {
  const row = (node: object) => ({ node: { tid: 1, ...node } }) as Category;

  test.each<[string, object, string | undefined, string | undefined, string | undefined]>([
    [
      'text members',
      { title: 'Bob', author: 'Ann', image: { src: 'https://x/c.jpg' } },
      'Bob',
      'Ann',
      'https://x/c.jpg',
    ],
    ['empty texts', { title: '', author: '', image: { src: '' } }, undefined, undefined, undefined],
    [
      'other JSON types',
      { title: { en: 'Bob' }, author: ['Ann'], image: { src: 7 } },
      undefined,
      undefined,
      undefined,
    ],
    [
      'numbers',
      { title: 12, author: 0, image: 'https://x/c.jpg' },
      undefined,
      undefined,
      undefined,
    ],
    [
      'a script for a thumbnail',
      { title: 'Bob', image: { src: 'javascript:alert(1)' } },
      'Bob',
      undefined,
      undefined,
    ],
    ['nothing at all', {}, undefined, undefined, undefined],
  ])('%s', (_name, node, title, author, thumbnail) => {
    const item = row(node);
    expect([categoryTitle(item), categoryAuthor(item), categoryThumbnail(item)]).toEqual([
      title,
      author,
      thumbnail,
    ]);
  });

  test('keys stay apart for titles that run into the position', () => {
    // These would clash if the position were simply appended: "A" at 12 and "A1" at 2 would both
    // give "A12", but the final digit makes the second "A1#2". A final "#" is marked too, so
    // "Style 1#" at 1 gives "Style 1##1".
    const titles = ['Bob', 'Bob', 'Style 1', 'Style 11', 'Style 1#', 'A', 'A1', ''];
    const positions = [0, 1, 11, 1, 1, 12, 2, 3];
    const keys = titles.map((title, i) => categoryKey(row({ title }), positions[i]!));
    expect(keys.slice(0, 2)).toEqual(['Bob0', 'Bob1']);
    expect(new Set(keys).size).toBe(keys.length);
    // Equal titles at every position up to 200, mixed with numbered ones: still all apart.
    const many = Array.from({ length: 200 }, (_, i) =>
      row({ title: i % 2 ? `Style ${i % 7}` : 'Style' }),
    );
    expect(new Set(many.map(categoryKey)).size).toBe(200);
  });
});
