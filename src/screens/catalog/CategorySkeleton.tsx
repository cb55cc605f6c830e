import { StyleSheet, View } from 'react-native';

import { palette } from '../../config';

const ROWS = 8;

/** What an empty catalog shows while it loads: grey rows at a row's frame, the one indicator on screen. */
export function CategorySkeleton() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" accessible>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row} importantForAccessibility="no-hide-descendants">
          <View style={styles.thumbnailCell}>
            <View style={styles.thumbnail} />
          </View>
          <View style={styles.texts}>
            <View style={[styles.line, styles.short]} />
            <View style={styles.line} />
          </View>
        </View>
      ))}
    </View>
  );
}

// The frame of a catalog row: a square thumbnail at 14 %, the texts beside it.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomColor: palette.lightGray,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  thumbnailCell: { flex: 14 },
  thumbnail: { width: '100%', aspectRatio: 1, borderRadius: 6, backgroundColor: palette.lightGray },
  texts: { flex: 86, paddingHorizontal: 12, gap: 8 },
  line: { height: 12, width: '60%', borderRadius: 6, backgroundColor: '#ECEDF0' },
  short: { width: '30%' },
});
