import { config } from '../config';
import { categoryElements, categorySource } from './categories';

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
