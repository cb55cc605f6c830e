import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../config/colors';

import { categoryRowFrame, categoryTileFrame } from './CategoryItem';

const ROWS = 8;
/** Rows of tiles a wide skeleton draws: more than a window shows. */
const TILE_ROWS = 3;

type Props = {
  /** The catalog's layout once its width is known: tiles in this many columns, or rows. */
  layout?: { columns: number; tiles: boolean };
};

/**
 * What an empty catalog shows while it loads, the one indicator on screen: grey
 * rows at a row's frame, or on a wide window grey tiles at a tile's. Nothing
 * is drawn until the width says which.
 */
export function CategorySkeleton({ layout }: Props) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" accessible>
      {layout?.tiles
        ? Array.from({ length: TILE_ROWS }, (_, r) => (
            <View key={r} style={styles.tileRow}>
              {Array.from({ length: layout.columns }, (_, c) => (
                <Placeholder key={c} look={TILE} />
              ))}
            </View>
          ))
        : layout && Array.from({ length: ROWS }, (_, i) => <Placeholder key={i} look={ROW} />)}
    </View>
  );
}

type Look = { box: ViewStyle; cell: ViewStyle; picture: ViewStyle; texts: ViewStyle };

/** One grey row or tile: the picture's place, and two lines for the names. */
function Placeholder({ look }: { look: Look }) {
  return (
    <View style={look.box} importantForAccessibility="no-hide-descendants">
      <View style={look.cell}>
        <View style={look.picture} />
      </View>
      <View style={look.texts}>
        <View style={[styles.line, styles.short]} />
        <View style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...categoryRowFrame,
  ...categoryTileFrame,
  tileRow: { flexDirection: 'row' },
  tileTexts: { ...categoryTileFrame.tileTexts, gap: 8 },
  texts: { flex: 86, paddingHorizontal: 12, gap: 8 },
  line: { height: 12, width: '60%', borderRadius: 6, backgroundColor: colors.skeleton },
  short: { width: '30%' },
});

const ROW: Look = {
  box: styles.row,
  cell: styles.thumbnailCell,
  picture: styles.thumbnail,
  texts: styles.texts,
};
const TILE: Look = {
  box: styles.tile,
  cell: styles.tilePictureCell,
  picture: styles.tilePicture,
  texts: styles.tileTexts,
};
