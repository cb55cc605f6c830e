import { wellFormed } from '../data/wellFormed';
import { hostileTexts } from '../testing/hostileTexts';
import { screenDocumentTitle } from './documentTitle';

test.each([
  [undefined, 'Tressora'],
  [{ key: 'a', name: 'Latest' }, 'Latest · Tressora'],
  [{ key: 'b', name: 'PopularFeed' }, 'Popular · Tressora'],
  [{ key: 'c', name: 'Catalog' }, 'Styles · Tressora'],
  [{ key: 'd', name: 'Liked' }, 'My Liked · Tressora'],
  [{ key: 'e', name: 'PicList', params: { viewTitle: 'Braids' } }, 'Braids · Tressora'],
  [{ key: 'f', name: 'PicList', params: { viewTitle: '  ' } }, 'Tressora'],
  [{ key: 'g', name: 'PicList', params: { viewTitle: 72 } }, 'Tressora'],
  [
    { key: 'g2', name: 'PicList', params: { viewTitle: '\u202Esdiarb\u202C' } },
    'sdiarb · Tressora',
  ],
  [{ key: 'g3', name: 'PicList', params: { viewTitle: '\u200B\u200D' } }, 'Tressora'],
  [{ key: 'h', name: 'PicDetail', params: { quotes: [], startingIndex: 0 } }, 'Picture · Tressora'],
  [
    {
      key: 'h2',
      name: 'PicDetail',
      params: {
        quotes: [{ node: { title: 'Bob' } }, { node: { title: 'Soft waves' } }],
        startingIndex: 1,
      },
    },
    'Soft waves · Tressora',
  ],
  [
    {
      key: 'h3',
      name: 'PicDetail',
      params: { quotes: [{ node: { title: 7 } }], startingIndex: 0 },
    },
    'Picture · Tressora',
  ],
  [{ key: 'i', name: 'QuoteDetail' }, 'Tressora'],
])('the page title for %j is %s', (route, expected) => {
  expect(screenDocumentTitle(route)).toBe(expected);
});

test.each(hostileTexts)(
  'a style titled with %s names the page by its well-formed reading',
  (_n, text, reading) => {
    const title = screenDocumentTitle({
      key: 'h',
      name: 'PicList',
      params: { viewTitle: `Bob ${text}` },
    });
    expect(title).toBe(`${`Bob ${reading}`.trim()} · Tressora`);
    expect(title).toBe(wellFormed(title));
  },
);
