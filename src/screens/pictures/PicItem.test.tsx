import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'expo-image';

import type { Picture } from '../../data/feeds';
import { landed } from '../../testing/landed';
import { PicItem } from './PicItem';

jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));

const LIST =
  'https://c.example/sites/default/files/styles/width_480/public/hairstyles/hair-0007.jpg';
const FULL = 'https://c.example/sites/default/files/hairstyles/hair-0007.jpg';

const picture = (src = LIST): Picture => ({
  node: { nid: 7, title: 'Soft waves', image: { src, width: 480, height: 600 }, likes_count: '2' },
});

const navigation = { navigate: jest.fn() };
const sources = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
async function show(card: ReactElement) {
  const view = render(card);
  await landed(); // the bar's icons
  return view;
}
const listPictureShows = (width = 480, height = 600) =>
  act(() => screen.UNSAFE_getAllByType(Image)[0]!.props.onLoad({ source: { width, height } }));

test.each([
  // drawn width, list picture's own width, what is drawn once it has shown
  [392, 480, 'list'], // a phone
  [600, 480, 'list'], // 1.25x: still sharp enough
  [601, 480, 'list and full size'],
  [1346, 480, 'list and full size'],
  [700, 640, 'list'], // a larger list picture than usual is wide enough
  [undefined, 480, 'list'], // a list that does not tell its width
])('a card %p wide over a list picture %p wide: %s', async (width, own, drawn) => {
  await show(
    <PicItem item={picture()} itemIndex={0} quotes={[]} navigation={navigation} width={width} />,
  );
  expect(sources()).toEqual([LIST]);
  listPictureShows(own);
  expect(sources()).toEqual(drawn === 'list' ? [LIST] : [LIST, FULL]);
});

test('the full-size picture waits for the list picture, follows the width, and starts afresh for another item', async () => {
  const card = (item: Picture, width: number) => (
    <PicItem item={item} itemIndex={0} quotes={[]} navigation={navigation} width={width} />
  );
  const view = await show(card(picture(), 900));
  expect(sources()).toEqual([LIST]);
  listPictureShows();
  expect(sources()).toEqual([LIST, FULL]);

  // The window narrows to columns.
  view.rerender(card(picture(), 320));
  expect(sources()).toEqual([LIST]);

  // A recycled card showing another item waits for that item's own list picture.
  const other = picture(LIST.replace('0007', '0008'));
  view.rerender(card(other, 900));
  expect(sources()).toEqual([other.node.image.src]);
});

test('a picture with no list rendition is drawn once, whatever the width', async () => {
  const original = 'https://c.example/sites/default/files/hairstyles/hair-0009.jpg';
  await show(
    <PicItem
      item={picture(original)}
      itemIndex={0}
      quotes={[]}
      navigation={navigation}
      width={1200}
    />,
  );
  listPictureShows();
  expect(sources()).toEqual([original]);
});
