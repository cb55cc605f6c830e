import { Image, type ImageLoadEventData } from 'expo-image';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config';
import { recordedRatio, type Picture } from '../../data/feeds';
import { shownText } from '../../data/fields';
import type { AppNavigation } from '../routes';
import { PicActions } from './PicActions';

type Props = {
  item: Picture;
  itemIndex: number;
  /** The list the card belongs to, as it stood when the card was made. */
  quotes: Picture[];
  navigation: Pick<AppNavigation, 'navigate'>;
};

type State = {
  item: Picture;
  itemIndex: number;
  quotes: Picture[];
  /** Width over height; known from the record or once the picture has loaded. */
  ratio: number;
  /** Changes whenever the card stands for another item, so its bar starts afresh. */
  generation: number;
};

// Until the picture tells its size, the record's width and height give it;
// without them a portrait frame keeps the list from jumping much.
const FALLBACK_RATIO = 3 / 4;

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
    return { item, itemIndex, quotes, ratio: recordRatio(item), generation };
  }

  static getDerivedStateFromProps(props: Props, state: State): State | null {
    if (props.item === state.item && props.itemIndex === state.itemIndex) return null;
    return PicItem.copy(props, state.generation + 1);
  }

  openPager = () => {
    this.props.navigation.navigate('PicDetail', {
      quotes: this.state.quotes,
      startingIndex: this.state.itemIndex,
    });
  };

  onPictureLoad = ({ source }: ImageLoadEventData) => {
    const ratio = source.width > 0 && source.height > 0 ? source.width / source.height : 0;
    if (ratio && Math.abs(ratio - this.state.ratio) > 0.001) this.setState({ ratio });
  };

  render() {
    const { item, ratio, generation } = this.state;
    const src = item.node.image.src;
    return (
      <View style={styles.card}>
        <Pressable
          onPress={this.openPager}
          accessibilityRole="button"
          accessibilityLabel={pictureName(item)}
          accessibilityHint="Opens the picture full screen"
        >
          <Image
            source={{ uri: src }}
            recyclingKey={src}
            cachePolicy="memory-disk"
            contentFit="cover"
            transition={150}
            draggable={false}
            // The button around it carries the picture's name.
            accessibilityLabel=""
            onLoad={this.onPictureLoad}
            style={[styles.picture, { aspectRatio: ratio }]}
          />
        </Pressable>
        <PicActions key={generation} item={item} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The ground shows at the picture's height while the picture loads.
  picture: { width: '100%', backgroundColor: palette.lightGray },
});
