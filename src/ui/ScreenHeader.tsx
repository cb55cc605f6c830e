import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/colors';
import { textSize } from './textScale';

type Props = { title: string; left?: ReactNode; right?: ReactNode };

/** The header a screen draws for itself: an optional control at each end and the title. */
export function ScreenHeader({ title, left, right }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.side}>{left}</View>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows with a larger system font instead of clipping the title.
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomColor: colors.lightGray,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { minWidth: 52, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSize(19),
    fontWeight: '600',
    color: colors.blackCoral,
  },
});
