import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../config/colors';
import { feedColumns } from './feedColumns';
import { cardFrame, FALLBACK_RATIO } from './PicItem';

const CARDS_PER_COLUMN = 2;

/**
 * What an empty feed shows while its first page loads: grey cards at the card's
 * frame (picture and action bar), the one loading indicator on screen.
 */
export function PicSkeleton() {
  // The feed's own columns: a phone's list spans the window, as the feed first guesses too.
  const { columns } = feedColumns(useWindowDimensions().width);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessible
    >
      {Array.from({ length: columns }, (_, c) => (
        <View key={c} style={styles.column} importantForAccessibility="no-hide-descendants">
          {Array.from({ length: CARDS_PER_COLUMN }, (_, i) => (
            <View key={i} style={cardFrame}>
              <View style={styles.picture} />
              <View style={styles.bar}>
                <View style={styles.button} />
                <View style={styles.button} />
                <View style={styles.button} />
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  column: { flex: 1 },
  picture: { width: '100%', aspectRatio: FALLBACK_RATIO, backgroundColor: colors.lightGray },
  // The action bar's height: its buttons are 48 high.
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { width: 56, height: 12, borderRadius: 6, backgroundColor: colors.skeleton },
});
