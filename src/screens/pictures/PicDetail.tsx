import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { Component, createRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../config';
import { fullSizeUrl } from '../../data/pictureUrls';
import type { ListElement, PictureNode } from '../../data/records';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import { Pager } from '../../platform/pager';
import type { StackParams } from '../routes';
import { Icon } from '../../ui/Icon';
import { ZoomView } from '../../ui/ZoomView';
import { PicActions } from './PicActions';
import { pictureName } from './PicItem';

type Props = NativeStackScreenProps<StackParams, 'PicDetail'>;

// Slides are sized once, from the window at start-up; only the zoom view's
// visible area follows the window as it is when a slide is drawn.
const startWindow = Dimensions.get('window');
const SLIDE_WIDTH = startWindow.width;
const SLIDE_HEIGHT = startWindow.height * 0.93;
const ZOOM_CONTENT_WIDTH = startWindow.width - 20;
const ZOOM_CONTENT_HEIGHT = startWindow.height - 100;
const PICTURE_WIDTH = startWindow.width - 10;
const LIST_PICTURE_SIZE = 400;

type ViewProps = {
  quotes: ListElement<PictureNode>[];
  startingIndex: number;
  goBack: () => void;
  topInset: number;
};

type State = {
  imgList: ListElement<PictureNode>[];
  /** 1 once slide i's full-size picture has loaded; a missing entry is not loaded. */
  loadQueue: number[];
  startingIndex: number;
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

  renderSlide = (i: number, lockSwipe: (locked: boolean) => void) => {
    const item = this.state.imgList[i];
    if (!item) return null;
    return (
      <PicSlide
        item={item}
        loaded={this.state.loadQueue[i] === 1}
        onLoad={() => this.loadHandle(i)}
        onZoomChange={lockSwipe}
      />
    );
  };

  render() {
    const { imgList, startingIndex } = this.state;
    return (
      <View style={styles.screen}>
        {/* Before the pager, so Tab meets it first, as the eye does at the top left. */}
        <Pressable
          ref={this.closeButton}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={this.props.goBack}
          style={[styles.close, { top: this.props.topInset + 10 }]}
        >
          <Icon glyph="md-close" size={24} color={palette.blackCoral} />
        </Pressable>
        <Pager
          style={styles.pager}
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
  loaded: boolean;
  onLoad: () => void;
  onZoomChange: (zoomed: boolean) => void;
};

/**
 * One slide. The pager takes a slide down when it leaves the lazy window and
 * builds it anew on return, so each build brings a fresh action bar.
 */
function PicSlide({ item, loaded, onLoad, onZoomChange }: SlideProps) {
  const visible = useWindowDimensions();
  const src = item.node.image.src;
  return (
    <View style={styles.slide}>
      {!loaded && (
        <View style={styles.placeholder}>
          <Image
            source={src}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.listPicture}
            draggable={false}
            // Stands in for the full-size picture below, which carries the name.
            accessibilityLabel=""
          />
          <Text style={styles.caption}>Loading...</Text>
        </View>
      )}
      <ZoomView width={visible.width} height={visible.height} onZoomChange={onZoomChange}>
        <View style={styles.zoomContent}>
          <Image
            source={fullSizeUrl(src)}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.fullPicture}
            draggable={false}
            accessibilityLabel={pictureName(item)}
            onLoad={onLoad}
          />
        </View>
      </ZoomView>
      {loaded && (
        <View style={styles.bar}>
          <PicActions item={item} shareType="picDetail" slideHeight={SLIDE_HEIGHT} />
        </View>
      )}
    </View>
  );
}

/** The full-screen picture pager. */
export function PicDetail({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <PicDetailView
      quotes={route.params.quotes}
      startingIndex={route.params.startingIndex}
      goBack={() => navigation.goBack()}
      topInset={insets.top}
    />
  );
}

const CLOSE = 40;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { width: SLIDE_WIDTH, top: '3%' },
  slide: {
    width: SLIDE_WIDTH,
    height: SLIDE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listPicture: { width: LIST_PICTURE_SIZE, height: LIST_PICTURE_SIZE },
  caption: { marginTop: 8, fontSize: 15, color: palette.taupe },
  zoomContent: {
    width: ZOOM_CONTENT_WIDTH,
    height: ZOOM_CONTENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullPicture: {
    width: PICTURE_WIDTH,
    height: ZOOM_CONTENT_HEIGHT,
    backgroundColor: 'transparent',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  close: {
    position: 'absolute',
    left: 12,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    borderWidth: 1.5,
    borderColor: palette.blackCoral,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
});
