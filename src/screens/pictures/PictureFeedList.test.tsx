import { FlashList } from '@shopify/flash-list';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Picture } from '../../data/feeds';
import { landed } from '../../testing/landed';
import { resetWindow, setWindow } from '../../testing/windowSize';
import { cardChrome } from './cardChrome';
import { PicItem } from './PicItem';
import { PictureFeedList, SEEN_AFTER_MS } from './PictureFeedList';

jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));

const pictures: Picture[] = [1, 2, 3].map((nid) => ({
  node: { nid, title: `Style ${nid}`, image: { src: `http://p/${nid}.jpg` }, likes_count: '1' },
}));
const navigation = { navigate: jest.fn() };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetWindow();
  jest.useRealTimers();
});

function drawn() {
  const list = screen.UNSAFE_getByType(FlashList);
  const widths = screen.UNSAFE_getAllByType(PicItem).map((card) => card.props.width as number);
  return { columns: list.props.numColumns, masonry: list.props.masonry, widths };
}

/** The list's host view reports its size, as the platform does after a layout. */
const measured = (width: number, height: number) =>
  landed(() =>
    fireEvent(screen.UNSAFE_getByType(FlashList).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );

async function show() {
  render(<PictureFeedList pictures={pictures} navigation={navigation} drawn={0} />);
  await landed(); // the bars' icons
}

test.each([
  // window, columns, card width: before the list has measured itself, the
  // screens' width is taken, the side menu standing open from 1024 left out
  [[412, 860], 1, 392],
  [[820, 1180], 3, 253.3],
  [[1180, 820], 3, 280],
  [[1366, 1024], 4, 251.5],
])('a %j window: %p column(s), each card told its width %p', async ([w, h], columns, width) => {
  setWindow(w!, h!);
  await show();
  const shown = drawn();
  expect(shown.columns).toBe(columns);
  expect(shown.masonry).toBe(columns > 1);
  for (const cardWidth of shown.widths) expect(cardWidth).toBeCloseTo(width, 1);
});

test('the list follows its own width once measured: a panel beside it, a turned tablet', async () => {
  setWindow(820, 1180);
  await show();
  expect(drawn().columns).toBe(3);

  // A side panel beside the list leaves it narrower than the window.
  await measured(560, 1180);
  expect(drawn()).toMatchObject({ columns: 1, masonry: false });

  await measured(1180, 820);
  expect(drawn().columns).toBe(4);
  await landed(() => setWindow(1180, 820));
  expect(drawn().columns).toBe(4);
});

test("each card is told the screen's scale and whether its record has been in view a moment, which it stays while the list stands", async () => {
  const view = render(<PictureFeedList pictures={pictures} navigation={navigation} drawn={0} />);
  await landed();
  const cards = () =>
    screen
      .UNSAFE_getAllByType(PicItem)
      .map((card) => [card.props.item.node.nid, card.props.seen, card.props.pixelRatio]);
  const list = () => screen.UNSAFE_getByType(FlashList);
  const inView = (items: Picture[]) =>
    landed(() =>
      list().props.onViewableItemsChanged({
        viewableItems: items.map((item) => ({
          item,
          index: pictures.indexOf(item),
          key: String(item.node.nid),
          isViewable: true,
        })),
        changed: [],
      }),
    );
  // FlashList reports a card only once it has been in view this long.
  expect(list().props.viewabilityConfig).toMatchObject({ minimumViewTime: SEEN_AFTER_MS });
  // The cards the list has drawn (ahead of the view too) start unseen.
  expect(cards()).toEqual([
    [1, false, 2],
    [2, false, 2],
  ]);

  await inView([pictures[0]!]);
  expect(cards().map(([, seen]) => seen)).toEqual([true, false]);
  // Scrolled on: the card left behind stays seen, its sharper file in the cache.
  await inView([pictures[1]!]);
  expect(cards().map(([, seen]) => seen)).toEqual([true, true]);

  // A refresh brings new records: unseen until they have been in view.
  const fresh = pictures.map((p) => ({ node: { ...p.node } }));
  view.rerender(<PictureFeedList pictures={fresh} navigation={navigation} drawn={0} />);
  await landed();
  expect(cards().map(([, seen]) => seen)).toEqual([false, false]);
});

test('the columns are told as drawn, and again when they change', async () => {
  setWindow(412, 860);
  const onColumns = jest.fn();
  render(
    <PictureFeedList pictures={pictures} navigation={navigation} drawn={0} onColumns={onColumns} />,
  );
  await landed();
  expect(onColumns.mock.calls).toEqual([[1]]);
  await measured(820, 412);
  await measured(820, 400);
  expect(onColumns.mock.calls).toEqual([[1], [3]]);
});

test('on a phone on its side the grid cards wait for the list to measure itself, then come capped to its height', async () => {
  setWindow(860, 412);
  render(<PictureFeedList pictures={pictures} navigation={navigation} drawn={0} />);
  await landed();
  // Drawn before the height is known, they would stand uncapped and then move.
  expect(screen.UNSAFE_queryAllByType(PicItem).length).toBe(0);
  await landed(() =>
    fireEvent(screen.root!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 860, height: 280 } },
    }),
  );
  const caps = screen.UNSAFE_getAllByType(PicItem).map((card) => card.props.mostPictureHeight);
  expect(caps).toHaveLength(pictures.length);
  for (const cap of caps) expect(cap).toBe(280 - cardChrome(drawn().widths[0]!));
});
