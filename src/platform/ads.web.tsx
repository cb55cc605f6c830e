/*
 * Draws a fixed house ad that opens the maker's store page, in place of a network banner. It takes
 * the same props as the native banner but uses only onLoaded, and the type-only import of those
 * props keeps the native ad library out of this module.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config, palette } from '../config';
import { logError } from './log';
import { openLink } from './links';
import type { BannerProps } from './ads';

export type { BannerProps } from './ads';

// The ad network has no web client: the strip shows a house ad for the maker's
// other apps, with the same "loaded" contract as the real banner.
export function Banner({ onLoaded }: BannerProps) {
  // There is nothing to load, so onLoaded runs once the strip has mounted. It runs again whenever
  // a different function is passed, so a caller that wants one call must keep it stable.
  useEffect(onLoaded, [onLoaded]);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Advertisement: more apps from the makers of Tressora"
      style={styles.banner}
      onPress={() => openLink(config.PLAY_STORE_ALL).catch((e: unknown) => logError('ad:', e))}
    >
      <Text style={styles.badge}>Ad</Text>
      <Ionicons name="sparkles" size={18} color={palette.greenDark} />
      <Text style={styles.text} numberOfLines={1}>
        More style apps from the Tressora makers
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: '#F4F6F8',
    borderColor: palette.lightGray,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    fontSize: 10,
    color: '#fff',
    backgroundColor: palette.yellowText,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  text: { flex: 1, fontSize: 13, color: palette.blackCoral },
});
