/*
 * Pins how a feed's type and tid become a request address, and how an outside reply becomes the
 * pictures a feed draws. Replies pass through `pictureElements`, which drops what cannot be drawn
 * and repeats within the page; `firstOfEach` then drops what earlier pages already show. The last
 * table covers the recorded size, which is used only when it gives a plausible ratio.
 */
import { config } from '../config';
import { hostileTexts } from '../testing/hostileTexts';
import {
  feedSource,
  firstOfEach,
  pagePath,
  pictureElements,
  pictureKey,
  recordedRatio,
  type Picture,
} from './feeds';

const latest = config.API_PIC_LATEST;

describe('feedSource', () => {
  // Only the exact names 'popular' and 'latest' bring a delay and a cache key; '' and 'Latest'
  // fall back to the latest address without either. In '8&page=9#x' an unencoded "&" would add a
  // page parameter and "#" would cut off the rest.
  test.each([
    ['popular', '', config.API_PIC_POPULAR, 200, 'pic_popular'],
    ['latest', '', latest, 200, 'pic_latest'],
    ['category', 815, `${latest}&women_tid=815`, 0, undefined],
    ['category', '815', `${latest}&women_tid=815`, 0, undefined],
    ['category', '', `${latest}&women_tid=`, 0, undefined],
    ['category', '8&page=9#x', `${latest}&women_tid=8%26page%3D9%23x`, 0, undefined],
    ['category', 'côté 1', `${latest}&women_tid=c%C3%B4t%C3%A9%201`, 0, undefined],
    ['', '', latest, 0, undefined],
    ['Latest', '', latest, 0, undefined],
  ])('%j (tid %j)', (type, tid, API, delay, cacheKey) => {
    expect(feedSource(type, tid)).toEqual({ API, firstLoadDelayMs: delay, cacheKey });
  });

  // encodeURIComponent throws on a lone surrogate, so ill-formed text has to be repaired before it
  // is encoded; `reading` is the repaired form.
  test.each(hostileTexts)(
    'a tid with %s asks for its well-formed reading',
    (_name, tid, reading) => {
      expect(feedSource('category', tid).API).toBe(
        `${latest}&women_tid=${encodeURIComponent(reading)}`,
      );
    },
  );

  test('pages extend the query string of the endpoint', () => {
    expect(pagePath(feedSource('category', '').API, 2)).toBe(`${latest}&women_tid=&page=2`);
  });
});

describe('pictureElements', () => {
  const good = { node: { nid: 1, image: { src: 'http://x/a.jpg' } }, extra: true };

  // Undefined means the reply is no list at all, while [] is a valid page with nothing on it;
  // callers can tell the two apart. The `extra` field shows that elements come through whole.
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
    // toBe compares identity: a copy with equal fields would fail here, and a like written to the
    // record would not show elsewhere.
    expect(pictureElements(reply)?.[0]).toBe(good);
  });
});

describe('a picture record from outside', () => {
  const withNode = (node: unknown) => ({ nodes: [{ node }] });
  const src = 'http://x/a.jpg';

  // An nid may be a number or any non-empty text, even 'NaN', since it serves as an identity and
  // not for arithmetic. The image needs an http(s) address in text; count and title do not decide
  // whether a card is drawn.
  test.each<[string, unknown, boolean]>([
    ['a number nid', { nid: 72001, image: { src } }, true],
    ['a text nid', { nid: '72001', image: { src } }, true],
    ['a huge number nid', { nid: 1e300, image: { src } }, true],
    ['a nid of words', { nid: 'NaN', image: { src } }, true],
    ['an empty text nid', { nid: '', image: { src } }, false],
    ['a null nid', { nid: null, image: { src } }, false],
    ['a boolean nid', { nid: true, image: { src } }, false],
    ['an object nid', { nid: { value: 1 }, image: { src } }, false],
    ['an array nid', { nid: [1], image: { src } }, false],
    ['no nid', { image: { src } }, false],
    ['no image', { nid: 1 }, false],
    ['an image that is text', { nid: 1, image: src }, false],
    ['an image without src', { nid: 1, image: {} }, false],
    ['a src that is a number', { nid: 1, image: { src: 5 } }, false],
    ['a src that is an object', { nid: 1, image: { src: { uri: src } } }, false],
    ['a script for a src', { nid: 1, image: { src: 'javascript:alert(1)' } }, false],
    ['a data src', { nid: 1, image: { src: 'data:image/png;base64,QUJD' } }, false],
    ['a file src', { nid: 1, image: { src: 'file:///sdcard/a.jpg' } }, false],
    // A count that is not a count still draws: the card shows it as 0.
    ['a count of any type', { nid: 1, image: { src }, likes_count: { n: 3 } }, true],
    ['a title of any type', { nid: 1, image: { src }, title: ['x'] }, true],
  ])('with %s draws a card: %j', (_name, node, drawn) => {
    expect(pictureElements(withNode(node))).toHaveLength(drawn ? 1 : 0);
  });

  test('one odd record costs its own card, the others keep their order', () => {
    const good = (nid: number) => ({ node: { nid, image: { src: `http://x/${nid}.jpg` } } });
    const reply = { nodes: [good(1), { node: { nid: null } }, good(2), 'x', good(3)] };
    expect(pictureElements(reply)?.map((e) => e.node.nid)).toEqual([1, 2, 3]);
  });
});

describe('repeated items', () => {
  // `tag` changes only the picture's address, so two records can share an nid and still be told
  // apart.
  const item = (nid: number | string, tag = ''): Picture => ({
    node: { nid, image: { src: `http://x/${nid}${tag}.jpg` } },
  });

  test('a page that holds an item twice shows it once, at its first place', () => {
    const first = item(1, 'a');
    // The second record with number 1 is dropped although its picture differs. The text '1' stays,
    // because number and text ids have separate keys.
    const reply = { nodes: [first, item(2), item(1, 'b'), item('1')] };
    const shown = pictureElements(reply)!;
    expect(shown.map((e) => e.node.nid)).toEqual([1, 2, '1']);
    expect(shown[0]).toBe(first);
  });

  test('items of a new page that are shown already are dropped; the rest keep their order', () => {
    const shown = [item(1), item(2)];
    // The second argument holds what is on screen already: of 3, 2, 4, 1 the shown 2 and 1 go,
    // which leaves 3 and 4.
    expect(firstOfEach([item(3), item(2), item(4), item(1)], shown).map((e) => e.node.nid)).toEqual(
      [3, 4],
    );
  });

  test('keys tell a number nid from a text nid of the same digits', () => {
    expect(new Set([item(7), item('7')].map(pictureKey)).size).toBe(2);
  });
});

// Two negative sizes would divide to a believable 1.33, so the signs must be checked as well as
// the result. 1e308 / 1e-308 overflows to Infinity, and 1 / 1000 and 5000 / 10 give 0.001 and 500,
// too narrow and too wide to lay out.
test.each<[string, unknown, unknown, number | undefined]>([
  ['a landscape picture', 800, 600, 800 / 600],
  ['a portrait picture', 480, 640, 0.75],
  ['sizes as text', '800', '600', undefined],
  ['no height', 800, undefined, undefined],
  ['a zero height', 800, 0, undefined],
  ['sizes below zero', -800, -600, undefined],
  ['sizes that divide to Infinity', 1e308, 1e-308, undefined],
  ['a sliver', 1, 1000, undefined],
  ['a ribbon', 5000, 10, undefined],
])('the recorded ratio of %s', (_name, width, height, expected) => {
  // The cast lets the table pass sizes the record type may not allow, such as text.
  const item = { node: { nid: 1, image: { src: 'http://x/a.jpg', width, height } } } as Picture;
  expect(recordedRatio(item)).toBe(expected);
});
