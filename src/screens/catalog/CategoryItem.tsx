import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import {
  categoryAuthor,
  categoryThumbnail,
  categoryTitle,
  type Category,
} from '../../data/categories';
import { Picture } from '../../platform/picture';
import { Icon } from '../../ui/Icon';
import { washed } from '../../ui/pressLook';
import { textSize } from '../../ui/textScale';

type Props = {
  item: Category;
  itemIndex: number;
  onQuoteDetail: (index: number) => void;
  /** On a wide window: a tile, the picture large over the names, instead of a row. */
  tile?: boolean;
};

/**
 * One catalog row: thumbnail, author over title, and a forward arrow, 14 : 80 : 6;
 * or, on a wide window, a tile: the picture across its width, the names under it.
 */
export class CategoryItem extends Component<Props> {
  onPress = () => this.props.onQuoteDetail(this.props.itemIndex);

  render() {
    const { item, tile = false } = this.props;
    const title = categoryTitle(item);
    const author = categoryAuthor(item);
    const src = categoryThumbnail(item);
    return (
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, in the order shown, so a voice user can say what they see.
        accessibilityLabel={[author, title].filter((t) => t !== undefined).join(' ') || 'Style'}
        onPress={this.onPress}
        style={(state) => [tile ? styles.tile : styles.row, washed(state)]}
      >
        <View style={tile ? styles.tilePictureCell : styles.thumbnailCell}>
          {src !== undefined ? (
            <Picture
              uri={src}
              style={tile ? styles.tilePicture : styles.thumbnail}
              fit="cover"
              // The row carries the style's name.
              accessibilityLabel=""
            />
          ) : (
            <View style={tile ? styles.tilePicture : styles.thumbnail} />
          )}
        </View>
        <View style={tile ? styles.tileTexts : styles.texts}>
          {author !== undefined && (
            <Text style={styles.author} numberOfLines={1}>
              {/* The space, unseen at the line's end, keeps the two words apart for
                  whatever reads the row's text in one run (a voice user's commands). */}
              {`${author} `}
            </Text>
          )}
          {title !== undefined && (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          )}
        </View>
        {!tile && (
          <View style={styles.arrow}>
            <Icon glyph="ios-arrow-forward" size={20} color={colors.shadowBlue} />
          </View>
        )}
      </Pressable>
    );
  }
}

/** A catalog row's frame, which the loading skeleton draws too: a square thumbnail at 14 %, the texts beside it. */
export const categoryRowFrame = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomColor: colors.lightGray,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  thumbnailCell: { flex: 14 },
  thumbnail: { width: '100%', aspectRatio: 1, borderRadius: 6, backgroundColor: colors.lightGray },
});

/** A catalog tile's frame, which the loading skeleton draws too: the square picture over the names. */
export const categoryTileFrame = StyleSheet.create({
  tile: { flex: 1, padding: 8, borderRadius: 10, backgroundColor: colors.surface },
  tilePictureCell: { width: '100%' },
  tilePicture: { ...categoryRowFrame.thumbnail, borderRadius: 8 },
  tileTexts: { paddingTop: 8, paddingHorizontal: 2, alignItems: 'flex-start', minHeight: 64 },
});

const styles = StyleSheet.create({
  row: { ...categoryRowFrame.row, backgroundColor: colors.surface },
  thumbnailCell: categoryRowFrame.thumbnailCell,
  thumbnail: categoryRowFrame.thumbnail,
  texts: { flex: 80, paddingHorizontal: 12, alignItems: 'flex-start' },
  author: { fontSize: textSize(13), color: colors.taupe, textAlign: 'left' },
  title: {
    fontSize: textSize(16),
    fontWeight: '600',
    color: colors.blackCoral,
    textAlign: 'left',
  },
  arrow: { flex: 6, alignItems: 'flex-end' },
  ...categoryTileFrame,
});
