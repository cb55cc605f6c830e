import { config } from '../config';
import { feedSource, pagePath, pictureElements } from './feeds';

const latest = config.API_PIC_LATEST;

describe('feedSource', () => {
  test.each([
    ['popular', '', config.API_PIC_POPULAR, 200, 'pic_popular'],
    ['latest', '', latest, 200, 'pic_latest'],
    ['category', 815, `${latest}&women_tid=815`, 0, undefined],
    ['category', '815', `${latest}&women_tid=815`, 0, undefined],
    ['category', '', `${latest}&women_tid=`, 0, undefined],
    ['', '', latest, 0, undefined],
    ['Latest', '', latest, 0, undefined],
  ])('%j (tid %j)', (type, tid, API, delay, cacheKey) => {
    expect(feedSource(type, tid)).toEqual({ API, firstLoadDelayMs: delay, cacheKey });
  });

  test('pages extend the query string of the endpoint', () => {
    expect(pagePath(feedSource('category', '').API, 2)).toBe(`${latest}&women_tid=&page=2`);
  });
});

describe('pictureElements', () => {
  const good = { node: { nid: 1, image: { src: 'http://x/a.jpg' } }, extra: true };

  test.each<[string, unknown, unknown]>([
    ['a list reply', { nodes: [good] }, [good]],
    ['an empty page', { nodes: [] }, []],
    ['no nodes', { title: 'x' }, undefined],
    ['nodes not a list', { nodes: { 0: good } }, undefined],
    ['null', null, undefined],
    ['a bare array', [good], undefined],
    [
      'elements that cannot be drawn',
      { nodes: [null, 3, {}, { node: null }, { node: { image: { src: 7 } } }, good] },
      [good],
    ],
  ])('%s', (_name, reply, expected) => {
    expect(pictureElements(reply)).toEqual(expected);
  });

  test('keeps the records themselves, so a like shows wherever the item is drawn', () => {
    const reply = { nodes: [good] };
    expect(pictureElements(reply)?.[0]).toBe(good);
  });
});
