/*
 * Renders a picture card and checks two things: which image addresses it draws, list picture or
 * full size, and the frame and fit it gives them. No picture really loads here. `show` renders the
 * card and waits, `listPictureShows` then reports a load with chosen sizes by calling the first
 * image's handler, and `sources` or `frame` reads the rendered tree. That order matters, as the
 * card's choice changes once the load is reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { Picture } from '../../data/feeds';
import { landed } from '../../testing/landed';
import { PicItem } from './PicItem';

// Jest lifts this call above the imports, so the stub is in place before the card's modules load.
jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));

/**
 * Differs from `FULL` only by the `styles/width_480/public` part of its path; change the two
 * together.
 */
const LIST =
  'https://c.example/sites/default/files/styles/width_480/public/hairstyles/hair-0007.jpg';
const FULL = 'https://c.example/sites/default/files/hairstyles/hair-0007.jpg';

const picture = (src = LIST): Picture => ({
  node: { nid: 7, title: 'Soft waves', image: { src, width: 480, height: 600 }, likes_count: '2' },
});

const navigation = { navigate: jest.fn() };
/**
 * In tree order, so the expectations also fix that the list picture comes first. The query throws
 * when no image is drawn, rather than giving an empty list.
 */
const sources = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
async function show(card: ReactElement) {
  const view = render(card);
  await landed(); // the bar's icons
  return view;
}
/**
 * Index 0 is the list picture, drawn ahead of the full-size one. `act` applies the state change
 * before the next expectation reads the tree.
 */
const listPictureShows = (width = 480, height = 600) =>
  act(() => screen.UNSAFE_getAllByType(Image)[0]!.props.onLoad({ source: { width, height } }));

// What counts is drawn width times pixel ratio, over the list picture's own width: up to 1.25 the
// list picture is enough. So 320 at 2x needs 640 pixels, and 640 / 480 = 1.33 adds the full size,
// while 700 / 640 = 1.09 does not.
test.each([
  // drawn width, list picture's own width, device pixel ratio, what is drawn once it has shown
  [392, 480, 1, 'list'], // a phone drawn at one device pixel a unit
  [600, 480, 1, 'list'], // 1.25x: still sharp enough
  [601, 480, 1, 'list and full size'],
  [1346, 480, 1, 'list and full size'],
  [700, 640, 1, 'list'], // a larger list picture than usual is wide enough
  [undefined, 480, 1, 'list'], // a list that does not tell its width
  [392, 480, 3, 'list and full size'], // a modern phone: 1176 device pixels
  [392, 480, 1.5, 'list'], // 588 device pixels
  [252, 480, 2, 'list'], // a laptop's column: 504 device pixels
  [320, 480, 2, 'list and full size'],
])('a card %p wide over a list picture %p wide at %px: %s', async (width, own, ratio, drawn) => {
  await show(
    <PicItem
      item={picture()}
      itemIndex={0}
      quotes={[]}
      navigation={navigation}
      width={width}
      pixelRatio={ratio}
      seen
    />,
  );
  // Holds for the rows that end with both pictures too: nothing full size before the list picture
  // has loaded.
  expect(sources()).toEqual([LIST]);
  listPictureShows(own);
  expect(sources()).toEqual(drawn === 'list' ? [LIST] : [LIST, FULL]);
});

test('the full-size picture waits for the card to be seen and the list picture, follows the width, and starts afresh for another item', async () => {
  const card = (item: Picture, width: number, seen = true) => (
    <PicItem
      item={item}
      itemIndex={0}
      quotes={[]}
      navigation={navigation}
      width={width}
      pixelRatio={1}
      seen={seen}
    />
  );
  // Drawn ahead of the scroll, not yet in view: the list picture only.
  const item = picture();
  // 900 / 480 = 1.875 is wide enough for the full size, so only `seen` holds it back.
  const view = await show(card(item, 900, false));
  listPictureShows();
  expect(sources()).toEqual([LIST]);
  // No second load is reported: the one that came before the card was seen must still count.
  view.rerender(card(item, 900));
  expect(sources()).toEqual([LIST, FULL]);

  // The window narrows to columns.
  view.rerender(card(item, 320));
  expect(sources()).toEqual([LIST]);

  // A recycled card showing another item waits for that item's own list picture.
  const other = picture(LIST.replace('0007', '0008'));
  // Both items have nid 7 and differ in address, so starting afresh cannot hang on the nid alone.
  view.rerender(card(other, 900));
  expect(sources()).toEqual([other.node.image.src]);
});

// 1200 at 2x is five times the picture's 480, yet its address has no list rendition to swap for a
// larger one.
test('a picture with no list rendition is drawn once, whatever the width', async () => {
  const original = 'https://c.example/sites/default/files/hairstyles/hair-0009.jpg';
  await show(
    <PicItem
      item={picture(original)}
      itemIndex={0}
      quotes={[]}
      navigation={navigation}
      width={1200}
      pixelRatio={2}
      seen
    />,
  );
  listPictureShows();
  expect(sources()).toEqual([original]);
});

/**
 * An empty `image` leaves the record without width and height.
 */
const sized = (image: Record<string, unknown>): Picture => ({
  node: { nid: 7, title: 'Soft waves', image: { src: LIST, ...image }, likes_count: '2' },
});
const frame = () => {
  const image = screen.UNSAFE_getAllByType(Image)[0]!;
  return {
    ratio: StyleSheet.flatten(image.props.style).aspectRatio as number,
    fit: image.props.contentFit as string,
  };
};

// The loaded picture's width over height wins while it is within bounds: 600 / 400 = 1.5 replaces
// the record's 0.75. At 4 / 40000 it is refused, and the picture is fitted whole in a 0.75 frame.
// A load of 0 x 0 keeps the record's 480 / 600 = 0.8.
test.each<[string, number, string, Record<string, unknown>, [number, number]]>([
  ['a picture as its record says', 0.75, 'cover', { width: 480, height: 640 }, [480, 640]],
  [
    'a picture of other sizes than its record',
    1.5,
    'cover',
    { width: 480, height: 640 },
    [600, 400],
  ],
  ['a picture at the bound, 1:10', 0.1, 'cover', { width: 480, height: 640 }, [100, 1000]],
  ['a picture of 4 x 40000', 0.75, 'contain', { width: 480, height: 640 }, [4, 40000]],
  ['a picture of 40000 x 4', 0.75, 'contain', { width: 480, height: 640 }, [40000, 4]],
  ['a picture of 4 x 40000, no sizes in the record', 0.75, 'contain', {}, [4, 40000]],
  ['a record and a picture of 4 x 40000', 0.75, 'contain', { width: 4, height: 40000 }, [4, 40000]],
  ['a picture that tells no size', 0.8, 'cover', { width: 480, height: 600 }, [0, 0]],
])('%s: a frame of ratio %d, the picture %s', async (_name, ratio, fit, recorded, [w, h]) => {
  await show(
    <PicItem
      item={sized(recorded)}
      itemIndex={0}
      quotes={[]}
      navigation={navigation}
      pixelRatio={1}
      seen
    />,
  );
  listPictureShows(w, h);
  expect(frame()).toEqual({ ratio, fit });
});

test("a recycled card showing another item starts from that item's own frame, filled", async () => {
  const tall = sized({ width: 480, height: 640 });
  const view = await show(
    <PicItem item={tall} itemIndex={0} quotes={[]} navigation={navigation} pixelRatio={1} seen />,
  );
  listPictureShows(4, 40000);
  expect(frame().fit).toBe('contain');
  const wide = { node: { ...sized({ width: 800, height: 400 }).node, nid: 8 } };
  view.rerender(
    <PicItem item={wide} itemIndex={1} quotes={[]} navigation={navigation} pixelRatio={1} seen />,
  );
  // No load is reported for the second item, so 2 comes from its record, 800 / 400.
  expect(frame()).toEqual({ ratio: 2, fit: 'cover' });
});

// Height is width over ratio: 266 / 0.8 = 332.5. Over a limit of 200 the frame takes the limit as
// its height and shows the picture whole; under 400 it keeps its ratio.
test.each([
  // card width, most picture height, the frame drawn, the picture's fit
  [266, 200, { height: 200 }, 'contain'], // 480 x 600 would stand 332.5 high
  [266, 400, { aspectRatio: 0.8 }, 'cover'], // fits as it is
  [266, undefined, { aspectRatio: 0.8 }, 'cover'], // one column: never lowered
])(
  'a card %p wide with at most %p for its picture: %j, %s',
  async (width, mostPictureHeight, frame, fit) => {
    await show(
      <PicItem
        item={picture()}
        itemIndex={0}
        quotes={[]}
        navigation={navigation}
        width={width}
        mostPictureHeight={mostPictureHeight}
        pixelRatio={1}
        seen={false}
      />,
    );
    const image = screen.UNSAFE_getAllByType(Image)[0]!;
    expect(image.props.contentFit).toBe(fit);
    // Compares just the keys the row names, as the style may hold others.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject(frame);
  },
);
