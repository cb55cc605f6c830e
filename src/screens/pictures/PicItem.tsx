import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { boundedRatio, recordedRatio, type Picture } from '../../data/feeds';
import { shownText } from '../../data/fields';
import { fullSizeUrl, sharpEnough } from '../../data/pictureUrls';
import { focusIsVisible } from '../../platform/keyboard';
import { Picture as PictureView, type PictureSize } from '../../platform/picture';
import { Icon } from '../../ui/Icon';
import type { AppNavigation } from '../routes';
import { CARD_END_MARGIN, CARD_SIDE_MARGIN } from './feedColumns';
import { PicActions } from './PicActions';
import { dimmed } from '../../ui/pressLook';
import { textSize } from '../../ui/textScale';

type Props = {
  item: Picture;
  itemIndex: number;
  /** The list the card belongs to, as it stood when the card was made. */
  quotes: Picture[];
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The width the card is drawn at, when the list knows it; it follows the layout. */
  width?: number;
  /** A picture that would stand higher is fitted whole into a frame this high. */
  mostPictureHeight?: number;
  /** Device pixels per unit of width on this screen. */
  pixelRatio: number;
  /**
   * The card has been in view a moment: only then may it fetch a sharper file
   * than its list picture, so cards passed by in a fling or drawn off screen
   * ahead of the scroll fetch nothing more.
   */
  seen: boolean;
  /** Given on My Liked: the card offers Remove, which hands its item here. */
  onRemove?: (item: Picture) => void;
  /** The feed's key, handed to the pager so that it pages on with the feed. */
  feed?: string;
};

type State = {
  item: Picture;
  itemIndex: number;
  quotes: Picture[];
  /** Width over height; known from the record or once the picture has loaded. */
  ratio: number;
  /** The list picture's own width in pixels, once it has shown. */
  shownWidth?: number;
  /**
   * `contain` once the picture has turned out beyond the card's bounds: the
   * frame keeps its size and the whole picture is fitted inside it.
   */
  fit: 'cover' | 'contain';
  /** Changes whenever the card stands for another item, so its bar starts afresh. */
  generation: number;
  /** The picture's button has the keyboard focus: the card draws the ring. */
  focused: boolean;
};

// Until the picture tells its size, the record's width and height give it;
// without them a portrait frame keeps the list from jumping much.
export const FALLBACK_RATIO = 3 / 4;

function recordRatio(item: Picture): number {
  return recordedRatio(item) ?? FALLBACK_RATIO;
}

/** What a screen reader calls a picture: its title, or a plain word for an untitled one. */
export function pictureName(item: Picture): string {
  return shownText(item.node.title) ?? 'Hairstyle picture';
}

/**
 * A picture card with its action bar. The card copies its item, position and
 * list when it is made; a recycled cell that now stands for another item counts
 * as a new card.
 */
export class PicItem extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = PicItem.copy(props, 0);
  }

  static copy(props: Props, generation: number): State {
    const { item, itemIndex, quotes } = props;
    return {
      item,
      itemIndex,
      quotes,
      ratio: recordRatio(item),
      fit: 'cover',
      shownWidth: undefined,
      generation,
      focused: false,
    };
  }

  static getDerivedStateFromProps(props: Props, state: State): State | null {
    if (props.item === state.item && props.itemIndex === state.itemIndex) return null;
    return PicItem.copy(props, state.generation + 1);
  }

  openPager = () => {
    this.props.navigation.navigate('PicDetail', {
      quotes: this.state.quotes,
      startingIndex: this.state.itemIndex,
      ...(this.props.feed === undefined ? {} : { feed: this.props.feed }),
    });
  };

  remove = () => this.props.onRemove?.(this.state.item);

  // Drawn for the keyboard's focus, not for a tap's or a click's.
  onFocus = () => this.setState({ focused: focusIsVisible() });

  onBlur = () => this.setState({ focused: false });

  onPictureLoad = ({ width, height }: PictureSize) => {
    const ratio = boundedRatio(width, height);
    if (ratio === undefined) {
      // A 4 x 40000 picture would make a card of many screens and hide the feed below it.
      if (width > 0 && height > 0) this.setState({ fit: 'contain' });
    } else if (Math.abs(ratio - this.state.ratio) > 0.001) this.setState({ ratio });
    if (width > 0 && width !== this.state.shownWidth) this.setState({ shownWidth: width });
  };

  /**
   * The full-size picture's address, once the card has been seen and the list
   * picture shown has too few pixels for the device pixels the card covers.
   */
  sharperSource(): string | undefined {
    const { width, pixelRatio, seen } = this.props;
    const { shownWidth, item } = this.state;
    if (!seen || !shownWidth || !width || sharpEnough(shownWidth, width, pixelRatio))
      return undefined;
    const full = fullSizeUrl(item.node.image.src);
    return full === item.node.image.src ? undefined : full;
  }

  render() {
    const { item, ratio, generation, focused } = this.state;
    const { width, mostPictureHeight } = this.props;
    const lowered =
      width !== undefined && mostPictureHeight !== undefined && width / ratio > mostPictureHeight;
    const fit = lowered ? 'contain' : this.state.fit;
    const src = item.node.image.src;
    const sharper = this.sharperSource();
    const first = this.state.itemIndex === 0;
    return (
      <View style={[cardFrame, focused && styles.focusRing]}>
        <Pressable
          onPress={this.openPager}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          accessibilityRole="button"
          accessibilityLabel={pictureName(item)}
          accessibilityHint="Opens the picture full screen"
          // The card's rounded frame clips anything drawn at the button's edge.
          style={(state) => [styles.noOwnRing, dimmed(state)]}
        >
          <PictureView
            uri={src}
            fit={fit}
            // The first shows as soon as it is in: a browser counts the screen's
            // largest picture as drawn only once it has faded in whole.
            transition={first ? 0 : 150}
            // The button around it carries the picture's name.
            accessibilityLabel=""
            onLoad={this.onPictureLoad}
            first={first}
            style={[
              styles.picture,
              lowered ? { height: mostPictureHeight } : { aspectRatio: ratio },
            ]}
          />
          {sharper && (
            // Over the list picture, which stays in view while this loads or if it fails.
            <PictureView
              uri={sharper}
              fit={fit}
              transition={150}
              accessibilityLabel=""
              style={StyleSheet.absoluteFill}
            />
          )}
        </Pressable>
        {this.props.onRemove && (
          <Pressable
            onPress={this.remove}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${pictureName(item)} from Liked`}
            hitSlop={6}
            style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
          >
            <Icon glyph="ios-trash-outline" size={16} color="#fff" />
            <Text style={styles.removeLabel}>Remove</Text>
          </Pressable>
        )}
        <PicActions key={generation} item={item} />
      </View>
    );
  }
}

/** The card's box, also drawn by the skeleton that stands in for cards while a feed loads. */
export const cardFrame = StyleSheet.create({
  card: {
    marginHorizontal: CARD_SIDE_MARGIN,
    marginVertical: CARD_END_MARGIN,
    borderRadius: 10,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
}).card;

const styles = StyleSheet.create({
  // Outside the frame, following its corners, in the card's margin.
  focusRing: {
    outlineColor: colors.blue,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: 2,
  },
  noOwnRing: { outlineWidth: 0 },
  // The ground shows at the picture's height while the picture loads.
  picture: { width: '100%', backgroundColor: colors.lightGray },
  // Over the picture's corner, dark enough to read on any picture.
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    minHeight: 36,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  removePressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  removeLabel: { color: '#fff', fontSize: textSize(13), fontWeight: '600' },
});
