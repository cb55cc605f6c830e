import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, createRef, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/colors';
import { recordedRatio } from '../../data/feeds';
import { findPicture, type LinkedFeed } from '../../data/findPicture';
import { fullSizeUrl } from '../../data/pictureUrls';
import type { ListElement, PictureNode } from '../../data/records';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { Pager } from '../../platform/pager';
import { Picture, type PictureSize } from '../../platform/picture';
import { toast } from '../../platform/toast';
import { useZoomKeys } from '../../platform/zoomKeys';
import type { StackParams } from '../routes';
import { Icon } from '../../ui/Icon';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { followedList, followFeed, type FollowedFeed } from './feedFollow';
import { pagerClose } from './pagerClose';
import { PagerStandIn } from './PagerStandIn';
import { type ZoomHandle, ZoomView } from '../../ui/ZoomView';
import { PicActions } from './PicActions';
import { pictureName } from './PicItem';
import { SlidePlaceholder } from './SlidePlaceholder';
import { BAR_GAP, barBeside, type Size, slideLayout } from './slideLayout';
import { textSize } from '../../ui/textScale';
import { BANNER_STRIP } from '../../ui/windowSizes';

type Props = NativeStackScreenProps<StackParams, 'PicDetail'>;

/** How near the last loaded slide the pager asks its feed for the next page. */
export const NEAR_END = 3;

/** Said when an address names a picture the app cannot find. */
export const NOT_FOUND = 'That picture could not be found.';

type ViewProps = {
  quotes: ListElement<PictureNode>[];
  startingIndex: number;
  goBack: () => void;
  topInset: number;
  /** The window as it is now: slides follow it when it is resized or turned. */
  window: Size;
  /** What the screen will hold, until it has measured itself: the window less the safe area and the banner. */
  expectedArea: Size;
  /** The feed the list came from: asked for more near the end, and followed as it grows. */
  feed?: FollowedFeed;
  /** Told the slide shown, with the list as the pager holds it now. */
  onShown?: (index: number, list: ListElement<PictureNode>[]) => void;
};

type State = {
  imgList: ListElement<PictureNode>[];
  /** 1 once slide i's full-size picture has loaded; a missing entry is not loaded. */
  loadQueue: number[];
  startingIndex: number;
  /** The slide shown. */
  current: number;
  /** What the screen holds (the window less the banner and the safe area), once measured. */
  area?: Size;
};

export class PicDetailView extends Component<ViewProps, State> {
  state: State = {
    imgList: this.props.quotes,
    loadQueue: [0, 0, 0, 0],
    startingIndex: this.props.startingIndex,
    current: this.props.startingIndex,
  };

  private stopFollowing?: () => void;

  /** The close button, where the keyboard focus starts: the first thing a keyboard user may want. */
  private closeButton = createRef<View>();

  componentDidMount() {
    this.stopFollowing = this.props.feed?.watch((pictures) =>
      this.setState(({ imgList }) => {
        const grown = followedList(imgList, pictures);
        return grown === imgList ? null : { imgList: grown };
      }),
    );
    this.closeButton.current?.focus();
    trackScreen('QuotesDetail');
    addPoints(1);
    addPoints(1);
  }

  componentWillUnmount() {
    this.stopFollowing?.();
  }

  onCurrentChange = (current: number) => {
    this.setState({ current });
    const { imgList } = this.state;
    if (current >= imgList.length - NEAR_END) this.props.feed?.more();
    this.props.onShown?.(current, imgList);
  };

  loadHandle = (i: number) => {
    this.setState(({ loadQueue }) => {
      // Pictures load again when a slide is rebuilt; once loaded, it stays loaded.
      if (loadQueue[i] === 1) return null;
      const next = [...loadQueue];
      while (next.length <= i) next.push(0);
      next[i] = 1;
      return { loadQueue: next };
    });
  };

  onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const area = this.state.area;
    if (!area || area.width !== width || area.height !== height) {
      this.setState({ area: { width, height } });
    }
  };

  renderSlide = (i: number, lockSwipe: (locked: boolean) => void) => {
    const item = this.state.imgList[i];
    if (!item) return null;
    return (
      <PicSlide
        item={item}
        window={this.props.window}
        area={this.state.area ?? this.props.expectedArea}
        place={placeOf(i, this.state.imgList.length)}
        loaded={this.state.loadQueue[i] === 1}
        onLoad={() => this.loadHandle(i)}
        onZoomChange={lockSwipe}
        current={i === this.state.current}
      />
    );
  };

  render() {
    const { imgList, startingIndex, current } = this.state;
    const shown = imgList[current];
    return (
      <View style={styles.screen} onLayout={this.onLayout}>
        {/* Before the pager, so Tab meets it first, as the eye does at the top left. */}
        <Pressable
          ref={this.closeButton}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={this.props.goBack}
          style={[pagerClose, { top: this.props.topInset + 10 }]}
        >
          <Icon glyph="md-close" size={24} color={colors.blackCoral} />
        </Pressable>
        {/* Beside the picture each slide draws its own, over its bar: here it would cover the picture. */}
        {shown && !barBeside(this.props.window) && (
          <View style={[styles.shown, { top: this.props.topInset + 10 }]} pointerEvents="none">
            <ShownCaption item={shown} place={placeOf(current, imgList.length)} />
          </View>
        )}
        <Pager
          style={[styles.pager, { width: this.props.window.width }]}
          count={imgList.length}
          initialIndex={startingIndex}
          renderSlide={this.renderSlide}
          onCurrentChange={this.onCurrentChange}
          onClose={this.props.goBack}
        />
      </View>
    );
  }
}

/** A slide's place in the pager's list, as its caption says it. */
function placeOf(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/** The picture's name over its place in the list, readable over whatever lies under it. */
function ShownCaption({ item, place }: { item: ListElement<PictureNode>; place: string }) {
  return (
    <View style={styles.shownText}>
      <Text style={styles.title} numberOfLines={1}>
        {pictureName(item)}
      </Text>
      <Text style={styles.position}>{place}</Text>
    </View>
  );
}

type SlideProps = {
  item: ListElement<PictureNode>;
  /** Its place in the list, shown over the bar where the bar stands beside the picture. */
  place: string;
  window: Size;
  area: Size;
  loaded: boolean;
  onLoad: () => void;
  onZoomChange: (zoomed: boolean) => void;
  /** The slide on screen: the one the zoom keys and Ctrl with the wheel zoom. */
  current: boolean;
};

/**
 * One slide. The pager takes a slide down when it leaves the lazy window and
 * builds it anew on return, so each build brings a fresh action bar.
 */
function PicSlide({
  item,
  place,
  window,
  area,
  loaded,
  onLoad,
  onZoomChange,
  current,
}: SlideProps) {
  const zoom = useRef<ZoomHandle>(null);
  useZoomKeys(current, (step) =>
    step === 'reset' ? zoom.current?.reset() : zoom.current?.zoomBy(step),
  );
  const src = item.node.image.src;
  // The record's ratio until the picture tells its own, which places the bar under it.
  const [ratio, setRatio] = useState(() => recordedRatio(item));
  // The full-size picture cannot be had (offline, gone, no answer in time): the list picture, often cached.
  const [listPictureOnly, setListPictureOnly] = useState(false);
  // Not even the list picture (offline, for one): said so, with a way to ask again.
  const [failed, setFailed] = useState(false);
  // Each try asks afresh: new elements, so the browser fetches again.
  const [attempt, setAttempt] = useState(0);
  const shownUri = listPictureOnly ? src : fullSizeUrl(src);
  const onPictureError = () => {
    if (shownUri !== src) setListPictureOnly(true);
    else setFailed(true);
  };
  const tryAgain = () => {
    setFailed(false);
    setListPictureOnly(false);
    setAttempt((n) => n + 1);
  };
  const layout = slideLayout(window, area, ratio);
  const onPictureLoad = ({ width, height }: PictureSize) => {
    if (width > 0 && height > 0) setRatio(width / height);
    onLoad();
  };
  return (
    <View
      style={[
        styles.slide,
        layout.slide,
        layout.wide && styles.wideSlide,
        layout.barLeft !== undefined && styles.besideSlide,
      ]}
    >
      {!loaded && !failed && (
        <SlidePlaceholder key={attempt} item={item} layout={layout}>
          <Text style={styles.caption}>Loading...</Text>
        </SlidePlaceholder>
      )}
      <ZoomView
        ref={zoom}
        width={layout.zoomArea.width}
        height={layout.zoomArea.height}
        onZoomChange={onZoomChange}
      >
        <View style={[styles.zoomContent, layout.zoomContent]}>
          <Picture
            key={attempt}
            uri={shownUri}
            fit="contain"
            style={[styles.fullPicture, layout.picture]}
            accessibilityLabel={pictureName(item)}
            large
            onLoad={onPictureLoad}
            onError={onPictureError}
          />
        </View>
      </ZoomView>
      {failed && (
        // Over the zoom view, so its button takes the touch.
        <SlidePlaceholder layout={layout}>
          <Text style={styles.caption}>The picture could not be loaded.</Text>
          <TryAgainButton onPress={tryAgain} />
        </SlidePlaceholder>
      )}
      {layout.barLeft !== undefined && layout.barTop !== undefined && (
        <View
          style={[
            styles.besideCaption,
            {
              left: layout.barLeft,
              width: layout.barWidth,
              bottom: layout.slide.height - layout.barTop + BAR_GAP,
            },
          ]}
          pointerEvents="none"
        >
          <ShownCaption item={item} place={place} />
        </View>
      )}
      {/* From the start, whatever the picture is doing: its actions need only the record. */}
      <View
        style={[
          styles.bar,
          {
            width: layout.barWidth,
            left: layout.barLeft ?? (layout.slide.width - layout.barWidth) / 2,
          },
          layout.barTop === undefined ? styles.barAtFoot : { top: layout.barTop },
        ]}
      >
        {/* Raised over the picture's foot on a phone; under the picture on a wide window, beside it on a short one. */}
        <PicActions
          item={item}
          shareType="picDetail"
          slideHeight={layout.wide ? undefined : layout.slide.height}
        />
      </View>
    </View>
  );
}

/**
 * The full-screen picture pager. Its route keeps the slide shown (the address
 * follows it, replaced rather than added to at each swipe); opened from an
 * address it first finds the picture's record.
 */
export function PicDetail({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { quotes, startingIndex, feed, link } = route.params;
  if (quotes.length === 0 && link) {
    return <LinkedPicture navigation={navigation} route={route} link={link} />;
  }
  return (
    <PicDetailView
      quotes={quotes}
      startingIndex={startingIndex}
      goBack={() => navigation.goBack()}
      topInset={insets.top}
      window={{ width, height }}
      // Laid out for the whole window, the first slide's bar stood under the banner until measured.
      expectedArea={{
        width: width - insets.left - insets.right,
        height: height - insets.top - insets.bottom - BANNER_STRIP,
      }}
      feed={followFeed(feed)}
      onShown={(index, list) => navigation.setParams({ quotes: list, startingIndex: index })}
    />
  );
}

/**
 * An address's picture, being found: the pager's stand-in meanwhile. Found, the
 * route gets its list and the pager shows it; else the screen beneath, with a note.
 */
function LinkedPicture(props: Props & { link: { nid: string; feed: LinkedFeed } }) {
  const { navigation, link } = props;
  useEffect(() => {
    let shown = true;
    void findPicture(link.nid, link.feed).then((hit) => {
      if (!shown) return;
      if (hit) {
        navigation.setParams({ quotes: hit.quotes, startingIndex: hit.index, link: undefined });
      } else {
        toast(NOT_FOUND, 3000);
        navigation.goBack();
      }
    });
    return () => {
      shown = false;
    };
  }, [navigation, link.nid, link.feed]);
  return <PagerStandIn navigation={navigation} route={props.route} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  pager: { top: '3%' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  // The zoom area at the top, the bar under the picture.
  wideSlide: { justifyContent: 'flex-start' },
  // The zoom area at the left, the bar beside the picture (a phone on its side).
  besideSlide: { alignItems: 'flex-start', justifyContent: 'center' },
  caption: { marginTop: 8, fontSize: textSize(15), color: colors.taupe },
  // Between Close and the window's other side, over the pager's top.
  shown: {
    position: 'absolute',
    left: 64,
    right: 64,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  // Readable over the top of a picture, as on a laptop the picture reaches up to it.
  shownText: {
    maxWidth: '100%',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.veil,
  },
  title: { fontSize: textSize(15), fontWeight: '600', color: colors.blackCoral },
  position: { fontSize: textSize(13), color: colors.taupe },
  zoomContent: { alignItems: 'center', justifyContent: 'center' },
  fullPicture: { backgroundColor: 'transparent' },
  bar: { position: 'absolute' },
  // Over the bar beside the picture, clear of it.
  besideCaption: { position: 'absolute', alignItems: 'center' },
  barAtFoot: { bottom: 0 },
});
