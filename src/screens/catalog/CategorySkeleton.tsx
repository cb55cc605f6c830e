import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';

import { categoryRowFrame } from './CategoryItem';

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

const styles = StyleSheet.create({
  ...categoryRowFrame,
  texts: { flex: 86, paddingHorizontal: 12, gap: 8 },
  line: { height: 12, width: '60%', borderRadius: 6, backgroundColor: colors.skeleton },
  short: { width: '30%' },
});
