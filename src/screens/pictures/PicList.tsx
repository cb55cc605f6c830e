import { useIsFocused, type RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, createRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../config/colors';

import {
  feedSource,
  firstOfEach,
  isEmptyPage,
  pagePath,
  pictureElements,
  type FeedSource,
  type Picture,
} from '../../data/feeds';
import { shownText } from '../../data/fields';
import type { NodeId } from '../../data/records';
import { storedFirstPage, storeReply } from '../../data/caches';
import { adoptList, arrivedList, loadList } from '../../data/server';
import { addPoints } from '../../engagement/points';
import { createSightCounter } from '../../engagement/sightPoints';
import { trackScreen } from '../../platform/analytics';
import { isOnline, watchConnection } from '../../platform/connection';
import { useEscapeKey } from '../../platform/escapeKey';
import { screenShownAt } from '../../platform/launch';
import { log } from '../../platform/log';
import { prefetchPicture } from '../../platform/prefetch';
import { FeedRefreshControl } from '../../platform/refresh';
import { ConnectionStrip } from '../ConnectionStrip';
import { EmptyState } from '../EmptyState';
import { offerFeed } from './feedFollow';
import { ListHeader } from '../ListHeader';
import type { AppNavigation, StackParams } from '../routes';
import { LoadingFooter } from '../../ui/LoadingFooter';
import { PictureFeedList, type PictureFeedListHandle } from './PictureFeedList';
import { PicSkeleton } from './PicSkeleton';
import { StaleNotice } from './StaleNotice';
import { textSize } from '../../ui/textScale';

type Navigation = Pick<AppNavigation, 'navigate' | 'goBack'> &
  Partial<Pick<AppNavigation, 'addListener'>>;

export type PicListProps = {
  navigation: Navigation;
  /** Set when the route `PicList` shows the list; embedded lists take their inputs instead. */
  route?: Pick<RouteProp<StackParams, 'PicList'>, 'params'>;
  fromTabs?: boolean;
  quotesType?: string;
  needBack?: boolean;
  showHeader?: boolean;
  /** The list is the one in sight (its tab or route is focused); absent: it is. */
  shown?: boolean;
};

type State = {
  loading: boolean;
  quotes: Picture[];
  /** The last page asked for; a successful reload sets it back to 0. */
  page: number;
  quotesType: string;
  viewTitle: string;
  needBack: boolean;
  showHeader: boolean;
  tid: NodeId;
  API: string;
  /** A first reload has ended, so an empty list means there is nothing to show. */
  settled: boolean;
  /** Counts returns to the screen: the cards are drawn again, with the like counts raised meanwhile. */
  drawn: number;
  /**
   * What ends the list when no page is loading: the last page failed, the last
   * pages brought nothing new (see MOST_FRUITLESS_PAGES), or the feed has ended.
   */
  footer?: 'failed' | 'stuck' | 'end';
  /** The cards are the stored first page: no fresh one has come yet. */
  stored: boolean;
};

const DEFAULT_TITLE = 'Quotes';

function nonEmpty<T>(value: T | undefined | null): T | undefined {
  return value === undefined || value === null || value === '' ? undefined : value;
}

function settingsFrom(props: PicListProps) {
  if (props.fromTabs) {
    return {
      quotesType: props.quotesType ?? '',
      viewTitle: DEFAULT_TITLE,
      needBack: props.needBack ?? false,
      showHeader: props.showHeader ?? false,
      tid: '' as NodeId,
    };
  }
  const params = props.route?.params;
  return {
    quotesType: nonEmpty(params?.quotesType) ?? '',
    // The title is the server's category name: shown as text, never as direction controls.
    viewTitle: shownText(params?.viewTitle) ?? DEFAULT_TITLE,
    needBack: params?.needBack ?? false,
    showHeader: true,
    tid: nonEmpty(params?.tid) ?? '',
  };
}

/**
 * One picture feed: latest, popular or one style category. Pages are asked for
 * one at a time, and a reload makes every reply of the requests before it stale.
 */
export class PicList extends Component<PicListProps, State> {
  private mounted = false;
  private source: FeedSource;
  private firstLoad?: ReturnType<typeof setTimeout>;
  /** When the feed was first shown, on the clock of `performance.now()`: its first wait counts from then. */
  private shownAt = 0;
  /** Bumped by every reload; a reply whose count is older is dropped. */
  private generation = 0;
  private requestUnderWay = false;
  /** The server sent an empty page: there is nothing after it until the next reload. */
  private atEnd = false;
  /**
   * The last page added no card (it failed, or held only repeats or records that
   * cannot be drawn). The list raises end-reached again only once its data has
   * changed, so until then a scroll at the end asks for the next page itself.
   */
  private stalled = false;
  /** Pages in a row that added no card: the list stops asking by itself after a few. */
  private fruitless = 0;
  /** The first page failed and nothing is shown: asked for again once the connection is back. */
  private retryWhenBack = false;
  /**
   * The cards are the feed's stored first page, shown because the server could
   * not be reached: they earned nothing and are replaced once it answers.
   */
  private storedShown = false;
  private stopWatching?: () => void;
  private stopListening?: () => void;
  private list = createRef<PictureFeedListHandle>();
  /** A pager opened from a card asks for the next page here, as a scroll to the end does. */
  private feed = offerFeed(() => this.moreForPager());
  /**
   * How the cards are laid out. In one column (a phone upright) an appended page
   * earns its points as it comes; in a grid, which takes a page in a screenful,
   * the screens of pictures seen earn them instead.
   */
  private columns = 1;
  private sight = createSightCounter();
  /** The page under way was asked for by the pager, which shows one picture at a time at every width. */
  private pagerAsked = false;

  /** The page's own reply, come before the feed was first drawn: its cards are in that drawing. */
  private arrived: unknown;

  constructor(props: PicListProps) {
    super(props);
    const settings = settingsFrom(props);
    this.source = feedSource(settings.quotesType, settings.tid);
    // Read, not taken: a drawing React throws away must leave it for the one it keeps.
    const arrived = this.source.firstLoadDelayMs > 0 ? arrivedList(this.source.API) : undefined;
    const quotes = pictureElements(arrived) ?? [];
    if (quotes.length > 0) this.arrived = arrived;
    this.state = {
      ...settings,
      loading: false,
      quotes,
      page: 0,
      API: this.source.API,
      settled: quotes.length > 0,
      drawn: 0,
      stored: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.shownAt = screenShownAt();
    // The page may have asked for this very page itself before the app ran: taken, never asked twice.
    const early = this.source.firstLoadDelayMs > 0 ? adoptList(this.state.API) : undefined;
    if (this.arrived !== undefined) this.keepArrivedPage(early);
    else if (early) this.adoptFirstPage(early);
    else this.firstLoadAfterWait();
    trackScreen('PicList');
    addPoints(1);
    // Back from the pager, a like there shows on its card.
    this.stopListening = this.props.navigation.addListener?.('focus', () =>
      this.setState((s) => ({ drawn: s.drawn + 1 })),
    );
    this.stopWatching = watchConnection((online) => {
      if (online) this.retryIfBack();
      if (online && this.state.footer === 'failed' && this.props.shown !== false)
        this.onScrollHandler();
    });
  }

  componentDidUpdate(previous: PicListProps, before: State) {
    if (this.state.quotes !== before.quotes) this.feed.shows(this.state.quotes);
    // A feed that failed while out of sight tries again when it is shown.
    if (this.props.shown !== false && previous.shown === false) this.retryIfBack();
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.firstLoad);
    this.feed.close();
    this.stopListening?.();
    this.stopWatching?.();
  }

  /** Once, when the connection is back (or the feed is shown again): the first page that failed. */
  private retryIfBack() {
    if (!this.retryWhenBack || this.props.shown === false || !isOnline()) return;
    this.retryWhenBack = false;
    // The stored cards stay until the fresh page replaces them: nothing jumps.
    this.reload(this.storedShown);
  }

  private isCurrent(generation: number): () => boolean {
    return () => this.mounted && generation === this.generation;
  }

  /** The first load, once the feed's wait since it was first shown has passed (at once if it has). */
  private firstLoadAfterWait() {
    const wait = this.shownAt + this.source.firstLoadDelayMs - performance.now();
    if (wait > 0) this.firstLoad = setTimeout(this.dataReload, wait);
    else this.dataReload();
  }

  /**
   * The first page as the page asked for it: shown as a reload's reply. One
   * that failed or holds no card to draw is left, and the feed asks itself.
   */
  private adoptFirstPage(early: Promise<unknown>) {
    const { generation } = this.beginReload();
    early
      .then((reply) => {
        if (!this.isCurrent(generation)()) return;
        if (!pictureElements(reply)?.length) throw new Error('no picture to draw');
        this.showFirstPage(reply);
      })
      .catch((e: unknown) => {
        log("the page's own first request is left:", String(e));
        if (this.isCurrent(generation)()) this.firstLoadAfterWait();
      });
  }

  /**
   * Empties the list for a reload (or, with `keep`, leaves its cards until the
   * reply replaces them); what it showed is kept to be put back if the reload fails.
   */
  private beginReload(keep = false) {
    const generation = ++this.generation;
    this.requestUnderWay = true;
    this.atEnd = false;
    this.stalled = false;
    this.fruitless = 0;
    this.pagerAsked = false;
    this.retryWhenBack = false;
    this.sight.restart();
    // A pull that fails must not wipe what the user was looking at: kept to be put back.
    const shown = { quotes: this.state.quotes, page: this.state.page };
    if (keep) this.setState({ loading: true });
    else this.setState({ loading: true, quotes: [] });
    return { generation, shown };
  }

  /** The page's reply, drawn already, is the first page: taken, so that it is not asked for again. */
  private keepArrivedPage(early: Promise<unknown> | undefined) {
    // The same reply, parsed again: nothing more to draw.
    early?.catch(() => {});
    this.feed.shows(this.state.quotes);
    this.firstPageIn(this.arrived);
  }

  private showFirstPage = (reply: unknown) => {
    const quotes = pictureElements(reply) ?? [];
    // The first card's picture is on its way while the cards are drawn.
    if (quotes[0]) prefetchPicture(quotes[0].node.image.src);
    this.firstPageIn(reply);
    // What ended the list before (a page that failed) belongs to the list replaced.
    this.setState({
      loading: false,
      page: 0,
      quotes,
      settled: true,
      footer: undefined,
      stored: false,
    });
  };

  /** A first page has come from the server, however it is drawn. */
  private firstPageIn(reply: unknown) {
    this.requestUnderWay = false;
    this.storedShown = false;
    if (this.source.cacheKey) storeReply(this.source.cacheKey, reply);
  }

  dataReload = () => this.reload(false);

  private reload(keep: boolean) {
    const { generation, shown } = this.beginReload(keep);
    const isCurrent = this.isCurrent(generation);
    loadList(this.state.API, isCurrent, {
      reply: this.showFirstPage,
      failure: () => {
        this.requestUnderWay = false;
        this.retryWhenBack = shown.quotes.length === 0 || this.storedShown;
        if (shown.quotes.length > 0 || !this.source.cacheKey) {
          this.setState({ loading: false, settled: true, ...shown });
          return;
        }
        // Nothing to put back: the first page as it was last stored, if there is a good one.
        void storedFirstPage(this.source.cacheKey).then((stored) => {
          if (!isCurrent()) return;
          this.storedShown = stored !== undefined;
          this.setState({
            loading: false,
            settled: true,
            quotes: stored ?? [],
            page: 0,
            stored: this.storedShown,
          });
        });
      },
    });
  }

  /** "Try again" over the stored cards: they stay until a fresh first page replaces them. */
  retryStored = () => this.reload(true);

  /**
   * The pager's pictures are seen one by one, as in one column: the page it asks
   * for earns as there. Past a few pages in a row that brought nothing new it
   * asks no more, as the list itself does not: each key at the end would ask again.
   */
  private moreForPager() {
    if (this.state.footer === 'stuck') return;
    const idle = !this.requestUnderWay;
    this.onScrollHandler();
    if (idle && this.requestUnderWay) this.pagerAsked = true;
  }

  onScrollHandler = () => {
    // One request at a time, and only after a first page to follow.
    if (this.requestUnderWay || this.atEnd || this.state.quotes.length === 0) return;
    this.requestUnderWay = true;
    const page = this.state.page + 1;
    this.setState({ page, loading: true, footer: undefined }, () => this.addRecords(page));
  };

  /**
   * The cards do not fill the list (a wide window, a short first page, a page
   * that added nothing): no scroll can raise end-reached, so the next page is
   * asked for here, one at a time, until they do or the feed ends. Not after a
   * failure, nor after a few pages in a row that brought nothing new (a server
   * that sends the same page whatever is asked would be asked for ever): those
   * wait for "Try again", a scroll at the end or the connection.
   */
  fillIfShort = () => {
    if (this.state.footer !== undefined || !this.list.current?.isShort()) return;
    this.onScrollHandler();
  };

  addRecords = (n: number) => {
    const generation = this.generation;
    loadList(pagePath(this.state.API, n), this.isCurrent(generation), {
      reply: (reply) => {
        const nodes = pictureElements(reply);
        if (!nodes) throw new Error(`page ${n}: no nodes to append`);
        this.requestUnderWay = false;
        // Only an empty list ends the feed: a page of records that cannot be drawn does not.
        this.atEnd = isEmptyPage(reply);
        const earns = this.columns === 1 || this.pagerAsked;
        this.pagerAsked = false;
        // A page can repeat items shown already (the latest feed asks for a random order): each shows once.
        this.setState(
          (s) => {
            const fresh = firstOfEach(nodes, s.quotes);
            this.stalled = fresh.length === 0;
            this.fruitless = this.stalled ? this.fruitless + 1 : 0;
            const stuck = this.fruitless >= MOST_FRUITLESS_PAGES;
            return {
              loading: false,
              page: n,
              quotes: fresh.length ? [...s.quotes, ...fresh] : s.quotes,
              footer: this.atEnd ? 'end' : stuck ? 'stuck' : undefined,
            };
            // New cards are laid out first and tell through onShort; a page that added none changes no layout.
          },
          () => {
            // Only pictures shown earn: a page that added none (the end, repeats) earns nothing.
            if (this.stalled) this.fillIfShort();
            else if (earns) {
              addPoints(1);
              addPoints(1);
            }
          },
        );
      },
      failure: () => {
        // The page number stays used: the next signal asks for the page after it.
        this.requestUnderWay = false;
        this.pagerAsked = false;
        this.stalled = true;
        this.setState({ loading: false, footer: 'failed' });
      },
    });
    trackScreen(`LoadmoreQuotes: ${n}`);
  };

  onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored cards came from no server: seeing them earns nothing.
    if (this.columns > 1 && !this.storedShown)
      this.sight.seen(seenTo(nativeEvent), nativeEvent.layoutMeasurement.height);
    // Not while the server cannot be reached: each movement would spend a page number on nothing.
    if (this.stalled && isOnline() && nearEnd(nativeEvent)) this.onScrollHandler();
  };

  onColumns = (columns: number) => {
    this.columns = columns;
  };

  /** A tap on the tab already shown brings its list back to the top. */
  scrollToTop = () => this.list.current?.scrollToTop();

  render() {
    const { loading, quotes, showHeader, needBack, viewTitle, settled, footer, stored } =
      this.state;
    return (
      <View style={styles.screen}>
        {showHeader && (
          <ListHeader
            title={viewTitle}
            needBack={needBack}
            onBack={() => this.props.navigation.goBack()}
          />
        )}
        <ConnectionStrip />
        {stored && !loading && <StaleNotice onRetry={this.retryStored} />}
        <PictureFeedList
          ref={this.list}
          pictures={quotes}
          navigation={this.props.navigation}
          drawn={this.state.drawn}
          feed={this.feed.key}
          keyExtractor={cardKey}
          onEndReached={this.onScrollHandler}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onScroll={this.onScroll}
          onShort={this.fillIfShort}
          onColumns={this.onColumns}
          showsVerticalScrollIndicator={false}
          // One indicator at a time: skeleton cards while the list is empty (the reload
          // empties it), the footer while a further page loads; the pull's disc only
          // follows the finger.
          refreshControl={<FeedRefreshControl refreshing={false} onRefresh={this.dataReload} />}
          ListFooterComponent={
            quotes.length === 0 ? null : loading ? (
              LoadingFooter
            ) : footer === 'failed' || footer === 'stuck' ? (
              // Under the cards, the next page: a page number is never asked for twice.
              <EmptyState
                message={
                  footer === 'failed'
                    ? 'Could not load more pictures.'
                    : 'No new pictures right now.'
                }
                onRetry={this.onScrollHandler}
                under
              />
            ) : footer === 'end' ? (
              <FeedEnd />
            ) : null
          }
          ListEmptyComponent={
            loading ? (
              PicSkeleton
            ) : settled ? (
              <EmptyState message="No pictures to show right now." onRetry={this.dataReload} />
            ) : null
          }
        />
      </View>
    );
  }
}

/** Pages in a row that add no card before the list stops asking by itself. */
const MOST_FRUITLESS_PAGES = 3;

/** How near the end, in screen heights, a scroll asks for the next page (the list's own default). */
const END_REACHED_THRESHOLD = 0.5;

function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const visible = layoutMeasurement.height;
  return contentOffset.y + visible >= contentSize.height - END_REACHED_THRESHOLD * visible;
}

/** How far down the list's pictures have been in view: its foot at most, with the footer. */
function seenTo({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): number {
  return Math.min(contentOffset.y + layoutMeasurement.height, contentSize.height);
}

function cardKey(_item: Picture, index: number): string {
  return String(index);
}

/** Under the last card of a feed whose server sent an empty page. */
function FeedEnd() {
  return (
    <View style={styles.end}>
      <Text style={styles.endText}>No more pictures.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  end: { paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center' },
  endText: { fontSize: textSize(14), color: colors.blackCoral, textAlign: 'center' },
});

/** The stack route `PicList`: a feed with its own header, set by the route's parameters. */
export function PicListScreen({
  navigation,
  route,
}: NativeStackScreenProps<StackParams, 'PicList'>) {
  const shown = useIsFocused();
  // A style's feed is left by Escape as by its back arrow.
  useEscapeKey(shown && route.params?.needBack === true, () => navigation.goBack());
  return <PicList navigation={navigation} route={route} shown={shown} />;
}
