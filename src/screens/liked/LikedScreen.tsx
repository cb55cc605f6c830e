import { useScrollToTop } from '@react-navigation/native';
import { Component, createRef, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { pictureKey, type Picture } from '../../data/feeds';
import { readLikedPictures, removeBookmark, type Removal } from '../../data/likes';
import { focusNamed, tabLeadsTo } from '../../platform/keyboard';
import { FeedRefreshControl } from '../../platform/refresh';
import { onChangedElsewhere } from '../../platform/storeSharing';
import { toast, toastWithAction } from '../../platform/toast';
import { MenuButton } from '../../ui/MenuButton';
import { Icon } from '../../ui/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { READABLE_WIDTH } from '../../ui/windowSizes';
import { PictureFeedList, type PictureFeedListHandle } from '../pictures/PictureFeedList';
import { pictureName } from '../pictures/PicItem';
import { ConnectionStrip } from '../ConnectionStrip';
import type { AppNavigation } from '../routes';
import { textSize } from '../../ui/textScale';

type Navigation = Pick<AppNavigation, 'navigate'> & Partial<Pick<AppNavigation, 'addListener'>>;

type Props = { navigation: Navigation };

type State = {
  picQuotes: Picture[];
  /** Never raised: the store answers at once, so the pull needs no indicator. */
  loading: boolean;
  /** Counts returns to the screen: the cards are drawn again, with the like counts raised meanwhile. */
  drawn: number;
};

/** Likes made on other screens show up by themselves within this long. */
export const LIKED_RELOAD_MS = 20000;

/** How long a removal can be taken back. */
export const UNDO_MS = 4000;

// The nid as JSON text: 72001 and "72001" are two items and need two keys.
const rowKey = pictureKey;

/**
 * A card already on screen keeps standing for its item across reloads: the
 * wrapper it was made from is reused whenever the new list still holds its nid,
 * so the card keeps its copy and its action bar.
 */
function keepShown(shown: Picture[], read: Picture[]): Picture[] {
  const byKey = new Map(shown.map((item) => [rowKey(item), item]));
  const next = read.map((item) => byKey.get(rowKey(item)) ?? item);
  const unchanged = next.length === shown.length && next.every((item, i) => item === shown[i]);
  return unchanged ? shown : next;
}

/** "My Liked": the pictures the user saved, newest first, picked up again every 20 seconds. */
export class LikedScreenView extends Component<Props, State> {
  state: State = { picQuotes: [], loading: false, drawn: 0 };
  private mounted = false;
  private timer?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;
  private list = createRef<PictureFeedListHandle>();
  private firstRead?: Promise<void>;
  private stopWatchingStore?: () => void;

  componentDidMount() {
    this.mounted = true;
    this.firstRead = this.dataReload().finally(() => (this.firstRead = undefined));
    this.timer = setInterval(this.dataReload, LIKED_RELOAD_MS);
    this.stopListening = this.props.navigation.addListener?.('focus', this.onShown);
    // A Save in another tab of the web app shows here at once, not at the next timed read.
    this.stopWatchingStore = onChangedElsewhere('bookmarks', this.dataReload);
  }

  componentWillUnmount() {
    this.mounted = false;
    clearInterval(this.timer);
    this.stopListening?.();
    this.stopWatchingStore?.();
  }

  // Each time the tab is shown the list is read again (a Save made on another
  // tab a moment ago is in it) and the cards are drawn again with the counts
  // raised meanwhile. The read started as the screen was made serves its first showing.
  onShown = () => {
    this.setState((s) => ({ drawn: s.drawn + 1 }));
    if (!this.firstRead) void this.dataReload();
  };

  dataReload = async () => {
    const read = await readLikedPictures();
    if (!this.mounted || !read) return;
    this.setState((s) => {
      const picQuotes = keepShown(s.picQuotes, read);
      return picQuotes === s.picQuotes ? null : { picQuotes };
    });
  };

  /** A tap on the tab already shown brings the list back to the top. */
  scrollToTop = () => this.list.current?.scrollToTop();

  /**
   * Takes the picture off the screen at once and out of the list in turn with
   * the saves. Only on the device: the server keeps its like and the count.
   */
  removeFromLiked = (item: Picture) => {
    const key = rowKey(item);
    const { picQuotes } = this.state;
    const shownAt = picQuotes.findIndex((p) => rowKey(p) === key);
    // The user's place: the card that comes up into the removed one's, else the one before it.
    const inItsPlace = picQuotes[shownAt + 1] ?? picQuotes[shownAt - 1];
    this.setState(
      (s) => ({ picQuotes: s.picQuotes.filter((p) => rowKey(p) !== key) }),
      () => focusNamed(inItsPlace && pictureName(inItsPlace)),
    );
    const removal = removeBookmark(item.node.nid);
    void removal.outcome.then((outcome) => {
      if (outcome === 'removed') {
        toastWithAction('Removed from Liked.', UNDO_MS, {
          label: 'Undo',
          onPress: () => this.undoRemoval(item, shownAt, removal),
        });
        // The message stands at the far end of the page: the next Tab reaches its Undo.
        tabLeadsTo('Undo', UNDO_MS);
      } else if (outcome === 'refused') {
        // The stored list was left as it was: so is the screen.
        toast('Could not remove from Liked.', 3000);
        this.putBack(item, shownAt);
        void this.dataReload();
      }
    });
  };

  undoRemoval = (item: Picture, shownAt: number, removal: Removal) => {
    this.putBack(item, shownAt);
    void removal.undo().then((back) => {
      if (!back) toast('Could not save to Liked.', 3000);
      // The stored list decides where it stands now.
      void this.dataReload();
    });
  };

  private putBack(item: Picture, shownAt: number) {
    if (!this.mounted) return;
    this.setState(
      (s) => {
        if (s.picQuotes.some((p) => rowKey(p) === rowKey(item))) return null;
        const at = Math.min(Math.max(shownAt, 0), s.picQuotes.length);
        return { picQuotes: [...s.picQuotes.slice(0, at), item, ...s.picQuotes.slice(at)] };
      },
      // Back in its place, the card has the focus again.
      () => focusNamed(pictureName(item)),
    );
  }

  render() {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="My Liked" left={<MenuButton />} />
        <ConnectionStrip />
        <PictureFeedList
          ref={this.list}
          pictures={this.state.picQuotes}
          navigation={this.props.navigation}
          drawn={this.state.drawn}
          onRemove={this.removeFromLiked}
          keyExtractor={rowKey}
          refreshControl={
            <FeedRefreshControl refreshing={this.state.loading} onRefresh={this.dataReload} />
          }
          ListEmptyComponent={NothingLiked}
        />
      </View>
    );
  }
}

function NothingLiked() {
  return (
    <View style={styles.empty}>
      <Icon glyph="ios-heart-outline" size={48} color={colors.lightGray} />
      <Text style={styles.emptyTitle}>No liked pictures yet</Text>
      <Text style={styles.emptyText}>Tap Save under a picture you like and it appears here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  // Centred at a width that reads well, however wide the window.
  empty: {
    paddingTop: 80,
    paddingHorizontal: 32,
    alignItems: 'center',
    gap: 8,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  emptyTitle: { fontSize: textSize(17), fontWeight: '600', color: colors.blackCoral },
  emptyText: { fontSize: textSize(15), color: colors.taupe, textAlign: 'center' },
});

/** The Liked tab, and the drawer's route of the same name. */
export function LikedScreen({ navigation }: Props) {
  const view = useRef<LikedScreenView>(null);
  useScrollToTop(view);
  return <LikedScreenView ref={view} navigation={navigation} />;
}
