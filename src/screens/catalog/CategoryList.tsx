import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Component, createRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import {
  categoryElements,
  categoryKey,
  categorySource,
  categoryTitle,
  readCachedCategories,
  type CachedCategories,
  type Category,
  type CategorySource,
} from '../../data/categories';
import { loadList } from '../../data/server';
import { writeJson } from '../../data/store';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { isOnline, watchConnection } from '../../platform/connection';
import { FeedRefreshControl } from '../../platform/refresh';
import { ConnectionStrip } from '../ConnectionStrip';
import { EmptyState } from '../EmptyState';
import { ListHeader } from '../ListHeader';
import type { AppNavigation } from '../routes';
import { LoadingFooter } from '../../ui/LoadingFooter';
import { CategoryItem } from './CategoryItem';
import { CategorySkeleton } from './CategorySkeleton';

export type CategoryListProps = {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
  fromTabs?: boolean;
  categoryType?: string;
  headerTitle?: string;
  needBack?: boolean;
  showHeader?: boolean;
  /** The list is the one in sight (its tab is focused); absent: it is. */
  shown?: boolean;
};

type State = {
  categoryType: string;
  viewTitle: string;
  needBack: boolean;
  showHeader: boolean;
  loading: boolean;
  quotes: Category[];
  /** A pull-to-refresh is under way: its indicator shows until the reply or the failure. */
  refreshing: boolean;
  /** The screen's width, once laid out: a wide one shows the rows in columns. */
  width?: number;
};

/** The cached catalog comes back five seconds after the screen opens, fresh from the server. */
export const CATALOG_RELOAD_MS = 5000;

/** Shown when the catalog has no rows to show: nothing cached and no reply. */
export const EMPTY_CATALOG = 'No styles to show right now.';

/** The catalog at most this wide, centred on a wider screen. */
const CATALOG_MAX_WIDTH = 1260;
/** Narrower than two rows of this, the catalog is a phone's single column of rows. */
const MIN_ROW_WIDTH = 340;
/** The catalog's pictures are 240 px squares: a tile no wider keeps its picture sharp. */
const MOST_TILE_WIDTH = 240;

/**
 * The catalog for a screen this wide: a phone's single column of rows; on a
 * wider screen a grid of tiles, each its picture large over its names, as many
 * side by side as keep each picture at most its own size; the whole no wider
 * than it reads well.
 */
export function catalogLayout(screenWidth: number): {
  columns: number;
  width: number;
  tiles: boolean;
} {
  const width = Math.max(0, Math.min(screenWidth, CATALOG_MAX_WIDTH));
  if (width < 2 * MIN_ROW_WIDTH) return { columns: 1, width, tiles: false };
  return { columns: Math.ceil(width / MOST_TILE_WIDTH), width, tiles: true };
}

/**
 * A list of style categories: the cached list first, the server's a few seconds
 * later. A tap on a row opens that category's pictures.
 */
export class CategoryList extends Component<CategoryListProps, State> {
  private mounted = false;
  private source?: CategorySource;
  private reloadTimer?: ReturnType<typeof setTimeout>;
  private onEndReachedCalledDuringMomentum = false;
  private list = createRef<FlashListRef<Category>>();
  /** A load failed: the catalog is asked for again once the connection is back. */
  private retryWhenBack = false;
  private stopWatching?: () => void;

  constructor(props: CategoryListProps) {
    super(props);
    const categoryType = props.categoryType ?? '';
    this.source = categorySource(categoryType);
    this.state = {
      categoryType,
      viewTitle: props.headerTitle ?? 'Latest',
      needBack: props.needBack ?? false,
      showHeader: props.showHeader ?? false,
      loading: true,
      quotes: [],
      refreshing: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    const source = this.source;
    if (source) {
      void readCachedCategories(source.cacheKey).then(this.showCached);
      trackScreen(source.screenName);
    }
    this.reloadTimer = setTimeout(() => {
      this.dataReload();
      addPoints(1);
      addPoints(1);
    }, CATALOG_RELOAD_MS);
    this.stopWatching = watchConnection((online) => {
      if (online) this.retryIfBack();
    });
  }

  componentDidUpdate(previous: CategoryListProps) {
    if (this.props.shown !== false && previous.shown === false) this.retryIfBack();
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.reloadTimer);
    this.stopWatching?.();
  }

  /** Once, when the connection is back (or the list is shown again): the load that failed. */
  private retryIfBack() {
    if (!this.retryWhenBack || this.props.shown === false || !isOnline()) return;
    this.dataReload();
  }

  private showCached = (cached: CachedCategories) => {
    if (!this.mounted) return;
    if (cached === 'none') this.dataReload();
    // A cache that holds no list waits for the timed reload to fill the screen.
    else if (cached !== 'unusable') this.setState({ quotes: cached, loading: false });
  };

  dataReload = () => {
    const source = this.source;
    if (!source) return;
    this.retryWhenBack = false;
    loadList(source.API, () => this.mounted, {
      reply: (reply) => {
        const rows = categoryElements(reply);
        if (!rows) throw new Error('the catalog reply has no nodes list');
        this.setState({ quotes: rows, loading: false, refreshing: false });
        writeJson(source.cacheKey, reply);
      },
      failure: () => {
        this.retryWhenBack = true;
        this.setState({ loading: false, refreshing: false });
      },
    });
  };

  /** The empty state's button: the skeleton rows while the catalog is asked for again. */
  onTryAgain = () => {
    this.setState({ loading: true });
    this.dataReload();
  };

  onPullToRefresh = () => {
    if (!this.source) return;
    this.setState({ refreshing: true });
    this.dataReload();
  };

  onScrollHandler = () => {
    if (this.onEndReachedCalledDuringMomentum || this.state.loading) return;
    this.setState({ loading: true });
    this.addRecords();
    this.onEndReachedCalledDuringMomentum = true;
  };

  /** The catalog comes in one piece: the end of the list has nothing more to load. */
  addRecords = () => {
    this.setState({ loading: false });
  };

  onMomentumScrollBegin = () => {
    this.onEndReachedCalledDuringMomentum = false;
  };

  onQuoteDetail = (index: number) => {
    const row = this.state.quotes[index];
    if (!row) return;
    this.props.navigation.navigate('PicList', {
      quotesType: 'category',
      viewTitle: categoryTitle(row) ?? '',
      tid: row.node.tid,
      needBack: true,
    });
  };

  /** A tap on the tab already shown brings the list back to the top. */
  scrollToTop = () => this.list.current?.scrollToOffset({ offset: 0, animated: true });

  onLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  renderItem: ListRenderItem<Category> = ({ item, index }) => (
    <CategoryItem
      item={item}
      itemIndex={index}
      onQuoteDetail={this.onQuoteDetail}
      tile={this.state.width !== undefined && catalogLayout(this.state.width).tiles}
    />
  );

  render() {
    const { showHeader, viewTitle, needBack, loading, refreshing, quotes, width } = this.state;
    const layout = width === undefined ? undefined : catalogLayout(width);
    return (
      <View style={styles.screen} onLayout={this.onLayout} testID="catalog">
        {showHeader && (
          <ListHeader
            title={viewTitle}
            needBack={needBack}
            onBack={() => this.props.navigation.goBack()}
          />
        )}
        <ConnectionStrip />
        <View style={[styles.list, layout && { width: layout.width }]}>
          <FlashList
            ref={this.list}
            data={quotes}
            numColumns={layout?.columns ?? 1}
            // Rows and tiles are drawn anew when the window turns from one to the other.
            extraData={layout?.tiles}
            renderItem={this.renderItem}
            keyExtractor={categoryKey}
            onEndReached={this.onScrollHandler}
            onMomentumScrollBegin={this.onMomentumScrollBegin}
            showsVerticalScrollIndicator={false}
            // One indicator at a time: skeleton rows while there are none, else the pull's disc.
            refreshControl={
              <FeedRefreshControl
                refreshing={refreshing && quotes.length > 0}
                onRefresh={this.onPullToRefresh}
              />
            }
            ListFooterComponent={loading && quotes.length > 0 ? LoadingFooter : null}
            ListEmptyComponent={
              loading || refreshing ? (
                <CategorySkeleton layout={layout} />
              ) : (
                <EmptyState message={EMPTY_CATALOG} onRetry={this.onTryAgain} />
              )
            }
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1, width: '100%', alignSelf: 'center' },
});
