import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
  type ViewToken,
} from '@shopify/flash-list';
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Picture } from '../../data/feeds';
import { boundedCells } from '../../ui/longList';
import { hasCompactBars, screensWidth } from '../../ui/windowSizes';
import type { AppNavigation } from '../routes';
import { cardChrome } from './cardChrome';
import { CARD_END_MARGIN, feedColumns } from './feedColumns';
import { cardsEndInReach } from './listReach';
import { PicItem } from './PicItem';

type Props = Omit<
  FlashListProps<Picture>,
  | 'data'
  | 'renderItem'
  | 'numColumns'
  | 'masonry'
  | 'extraData'
  | 'onCommitLayoutEffect'
  | 'onViewableItemsChanged'
  | 'viewabilityConfig'
> & {
  pictures: Picture[];
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Bumped to draw the cards again, with the like counts raised meanwhile. */
  drawn: number;
  ref?: Ref<PictureFeedListHandle>;
  /** Given on My Liked: each card offers Remove, which hands its item here. */
  onRemove?: (item: Picture) => void;
  /**
   * Told after the list has been laid out while its cards end within reach
   * without a scroll (see `isShort`): no scroll will raise end-reached then.
   */
  onShort?: () => void;
  /** The feed's key for a pager opened from a card, which pages on with the feed (`feedFollow`). */
  feed?: string;
  /** Told the number of columns the cards are laid out in, and again whenever it changes. */
  onColumns?: (columns: number) => void;
};

export type PictureFeedListHandle = {
  scrollToTop(): void;
  /** The cards end within reach of the list's foot at the top (they do not fill it, or barely). */
  isShort(): boolean;
};

// A card counts as seen once some of it has been in view this long: a fling
// passes cards quicker, and they fetch no sharper file.
export const SEEN_AFTER_MS = 250;
const viewabilityConfig = { minimumViewTime: SEEN_AFTER_MS, itemVisiblePercentThreshold: 0 };

/**
 * The picture cards of a feed or of My Liked: one column on a phone, and on
 * wider lists as many columns as fit, each card as high as its picture needs
 * (masonry). Each card goes into the shortest column, so the list's order reads
 * left to right, top to bottom. The list's own width decides, so a side panel
 * beside it or a resized window re-flows the columns, and the card at the top
 * of the view is brought back to the top once they are drawn anew.
 */
export function PictureFeedList({
  pictures,
  navigation,
  drawn,
  onRemove,
  feed,
  onColumns,
  onScroll,
  onShort,
  ref,
  ...listProps
}: Props) {
  // Until the list has measured itself, the screens' width is the best guess: a
  // phone's list spans the window, a laptop's the window beside the side menu.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? screensWidth(window.width);
  const { columns, cardWidth } = feedColumns(width);
  const [viewHeight, setViewHeight] = useState<number>();
  const mostPictureHeight = tallestPicture(columns, cardWidth, viewHeight);
  const pixelRatio = window.scale;
  const { seen, onViewableItemsChanged } = useSeenPictures();
  useEffect(() => onColumns?.(columns), [onColumns, columns]);

  const list = useRef<FlashListRef<Picture>>(null);
  const short = useCallback(() => {
    const shown = list.current;
    if (!shown) return false;
    let extent;
    try {
      extent = {
        visible: shown.getWindowSize().height,
        cardsEnd: shown.getFirstItemOffset() + shown.getChildContainerDimensions().height,
      };
    } catch {
      // FlashList throws until its first layout: not laid out is not short.
      return false;
    }
    return cardsEndInReach(extent, listProps.onEndReachedThreshold ?? undefined);
  }, [listProps.onEndReachedThreshold]);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    isShort: short,
  }));
  /** The first card whose top is in view, followed as the list scrolls. */
  const topCard = useRef(0);
  /** The card to bring back to the top once the list is drawn at its new width. */
  const reflowing = useRef<number | undefined>(undefined);
  /** Counts width changes, so a card brought back for an older width is brought back again. */
  const reflows = useRef(0);
  const restoring = useRef(false);
  const again = useRef<() => void>(() => {});

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // Only a phone on its side has grid cards taller than the view; elsewhere the
      // height is not kept, so a resize does not draw the list again while it
      // keeps its top card in view.
      setViewHeight(hasCompactBars(window) ? e.nativeEvent.layout.height : undefined);
      const next = e.nativeEvent.layout.width;
      if (next === measured) return;
      if (measured !== undefined) {
        reflows.current += 1;
        if (reflowing.current === undefined && topCard.current > 0)
          reflowing.current = topCard.current;
      }
      setMeasured(next);
    },
    [measured, window, setViewHeight],
  );

  const followTopCard = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only while the list is drawn at the width known here: once it has re-flowed
      // for another width (the list may measure itself first), the card before counts.
      const shown = list.current;
      if (reflowing.current === undefined && shown && drawnAt(shown, width))
        topCard.current = firstWholeTop(shown);
      onScroll?.(e);
    },
    [onScroll, width],
  );

  const restoreTopCard = useCallback(() => {
    const index = reflowing.current;
    const shown = list.current;
    if (index === undefined || restoring.current || !shown || !drawnAt(shown, width)) return;
    if (index >= pictures.length) {
      reflowing.current = undefined;
      return;
    }
    // The list scrolls there in a few steps; the offsets passed meanwhile name no card.
    restoring.current = true;
    const reflow = reflows.current;
    void shown.scrollToIndex({ index, animated: false }).finally(() => {
      restoring.current = false;
      if (reflow === reflows.current) reflowing.current = undefined;
      else again.current();
    });
  }, [width, pictures.length]);
  // Set in the commit itself: a scroll that ends between the commit at a new width and
  // a later effect would otherwise try again at the old width, find the list drawn at
  // another and give up, leaving the card unrestored and the top card no longer followed.
  useLayoutEffect(() => {
    again.current = restoreTopCard;
  }, [restoreTopCard]);
  // Told after every layout: kept in a ref so that the list's props stay the same
  // object from render to render and draw it no more often than before.
  const whenShort = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    whenShort.current = () => {
      if (onShort && pictures.length > 0 && short()) onShort();
    };
  }, [onShort, pictures.length, short]);
  const onCommitLayoutEffect = useCallback(() => {
    restoreTopCard();
    whenShort.current();
  }, [restoreTopCard]);

  const renderItem: ListRenderItem<Picture> = useCallback(
    ({ item, index }) => (
      <PicItem
        item={item}
        itemIndex={index}
        quotes={pictures}
        navigation={navigation}
        width={cardWidth}
        mostPictureHeight={mostPictureHeight}
        pixelRatio={pixelRatio}
        seen={seen.has(item)}
        onRemove={onRemove}
        feed={feed}
      />
    ),
    [pictures, navigation, cardWidth, mostPictureHeight, pixelRatio, seen, onRemove, feed],
  );
  const extraData = useMemo(
    () => ({ drawn, cardWidth, mostPictureHeight, seen }),
    [drawn, cardWidth, mostPictureHeight, seen],
  );

  // A phone on its side caps its grid cards to the list's height: until the list has
  // measured itself the cards are not drawn, rather than drawn uncapped and moved.
  const heightToCome = measured === undefined && columns > 1 && hasCompactBars(window);
  return (
    <View style={styles.host} onLayout={onLayout}>
      {heightToCome ? null : (
        <FlashList
          {...listProps}
          {...boundedCells}
          ref={list}
          data={pictures}
          renderItem={renderItem}
          extraData={extraData}
          numColumns={columns}
          masonry={columns > 1}
          onScroll={followTopCard}
          onCommitLayoutEffect={onCommitLayoutEffect}
          viewabilityConfig={viewabilityConfig}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      )}
    </View>
  );
}

/**
 * In a grid every card shows whole in the view, however short it is (a phone
 * on its side): a taller picture is fitted into a lower frame. One column
 * stays as a phone has always drawn it.
 */
function tallestPicture(columns: number, cardWidth: number, viewHeight: number | undefined) {
  if (columns < 2 || !viewHeight) return undefined;
  const chrome = cardChrome(cardWidth);
  return Math.max(chrome, viewHeight - chrome);
}

type Seen = { has(item: Picture): boolean };

/**
 * The pictures whose cards have been in view a moment, for as long as the list
 * stands. A card seen once keeps its sharper file when scrolled back to (the
 * file is in the cache by then); a new record object, as a refresh brings,
 * counts as unseen. Each addition gives a new `seen`, so the cards are drawn again.
 */
function useSeenPictures() {
  const [items] = useState(() => new WeakSet<Picture>());
  const [seen, setSeen] = useState<Seen>(() => ({ has: (item) => items.has(item) }));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Picture>[] }) => {
      const fresh = viewableItems.flatMap(({ item, isViewable }) =>
        isViewable && item && !items.has(item) ? [item] : [],
      );
      if (fresh.length === 0) return;
      for (const item of fresh) items.add(item);
      setSeen({ has: (item) => items.has(item) });
    },
    [items],
  );
  return { seen, onViewableItemsChanged };
}

/**
 * The first card whose top is in view: the one a reader is at. The first card
 * in view may be one of another column whose foot still shows; a card that
 * fills the whole view counts when no top is in view.
 */
function firstWholeTop(list: FlashListRef<Picture>): number {
  const { startIndex, endIndex } = list.computeVisibleIndices();
  if (startIndex < 0) return 0;
  const top = list.getAbsoluteLastScrollOffset() - list.getFirstItemOffset();
  for (let i = startIndex; i <= endIndex; i++) {
    const layout = list.getLayout(i);
    if (layout && layout.y + CARD_END_MARGIN >= top - 1) return i;
  }
  return startIndex;
}

function drawnAt(list: FlashListRef<Picture>, width: number): boolean {
  return Math.abs(list.getWindowSize().width - width) <= 1;
}

const styles = StyleSheet.create({ host: { flex: 1 } });
