import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, createRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../config';
import { recordedRatio } from '../../data/feeds';
import { fullSizeUrl } from '../../data/pictureUrls';
import type { ListElement, PictureNode } from '../../data/records';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { Pager } from '../../platform/pager';
import { Picture, type PictureSize } from '../../platform/picture';
import type { StackParams } from '../routes';
import { Icon } from '../../ui/Icon';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { pagerClose } from './pagerClose';
import { ZoomView } from '../../ui/ZoomView';
import { PicActions } from './PicActions';
import { pictureName } from './PicItem';
import { SlidePlaceholder } from './SlidePlaceholder';
import { type Size, slideLayout } from './slideLayout';

type Props = NativeStackScreenProps<StackParams, 'PicDetail'>;

type ViewProps = {
  quotes: ListElement<PictureNode>[];
  startingIndex: number;
  goBack: () => void;
  topInset: number;
  /** The window as it is now: slides follow it when it is resized or turned. */
  window: Size;
};

type State = {
  imgList: ListElement<PictureNode>[];
  /** 1 once slide i's full-size picture has loaded; a missing entry is not loaded. */
  loadQueue: number[];
  startingIndex: number;
  /** What the screen holds (the window less the banner and the safe area), once measured. */
  area?: Size;
};

export class PicDetailView extends Component<ViewProps, State> {
  state: State = {
    imgList: this.props.quotes,
    loadQueue: [0, 0, 0, 0],
    startingIndex: this.props.startingIndex,
  };

  /** The close button, where the keyboard focus starts: the first thing a keyboard user may want. */
  private closeButton = createRef<View>();

  componentDidMount() {
    this.closeButton.current?.focus();
    trackScreen('QuotesDetail');
    addPoints(1);
    addPoints(1);
  }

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
        area={this.state.area ?? this.props.window}
        loaded={this.state.loadQueue[i] === 1}
        onLoad={() => this.loadHandle(i)}
        onZoomChange={lockSwipe}
      />
    );
  };

  render() {
    const { imgList, startingIndex } = this.state;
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
          <Icon glyph="md-close" size={24} color={palette.blackCoral} />
        </Pressable>
        <Pager
          style={[styles.pager, { width: this.props.window.width }]}
          count={imgList.length}
          initialIndex={startingIndex}
          renderSlide={this.renderSlide}
          onClose={this.props.goBack}
        />
      </View>
    );
  }
}

type SlideProps = {
  item: ListElement<PictureNode>;
  window: Size;
  area: Size;
  loaded: boolean;
  onLoad: () => void;
  onZoomChange: (zoomed: boolean) => void;
};

/**
 * One slide. The pager takes a slide down when it leaves the lazy window and
 * builds it anew on return, so each build brings a fresh action bar.
 */
function PicSlide({ item, window, area, loaded, onLoad, onZoomChange }: SlideProps) {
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
    <View style={[styles.slide, layout.slide, layout.wide && styles.wideSlide]}>
      {!loaded && !failed && (
        <SlidePlaceholder key={attempt} item={item} layout={layout}>
          <Text style={styles.caption}>Loading...</Text>
        </SlidePlaceholder>
      )}
      <ZoomView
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
      {/* From the start, whatever the picture is doing: its actions need only the record. */}
      <View
        style={[
          styles.bar,
          { width: layout.barWidth, left: (layout.slide.width - layout.barWidth) / 2 },
          layout.barTop === undefined ? styles.barAtFoot : { top: layout.barTop },
        ]}
      >
        {/* Raised over the picture's foot on a phone; under the picture on a wide window. */}
        <PicActions
          item={item}
          shareType="picDetail"
          slideHeight={layout.wide ? undefined : layout.slide.height}
        />
      </View>
    </View>
  );
}

/** The full-screen picture pager. */
export function PicDetail({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  return (
    <PicDetailView
      quotes={route.params.quotes}
      startingIndex={route.params.startingIndex}
      goBack={() => navigation.goBack()}
      topInset={insets.top}
      window={{ width, height }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { top: '3%' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  // The zoom area at the top, the bar under the picture.
  wideSlide: { justifyContent: 'flex-start' },
  caption: { marginTop: 8, fontSize: 15, color: palette.taupe },
  zoomContent: { alignItems: 'center', justifyContent: 'center' },
  fullPicture: { backgroundColor: 'transparent' },
  bar: { position: 'absolute' },
  barAtFoot: { bottom: 0 },
});
