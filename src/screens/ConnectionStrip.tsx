import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/colors';
import { isOnline, watchConnection } from '../platform/connection';
import { textSize } from '../ui/textScale';

const subscribe = (changed: () => void) => watchConnection(changed);

/** Whether the content server is believed reachable, kept up to date. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}

/** The one "No connection" strip, under a screen's header while the server cannot be reached. */
export function ConnectionStrip() {
  if (useOnline()) return null;
  return (
    <View style={styles.strip} role="status" aria-live="polite">
      <Text style={styles.text}>No connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.blackCoral,
    paddingVertical: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  // The strip stands out in either theme: white on dark grey, dark on light grey.
  text: { color: colors.surface, fontSize: textSize(14), fontWeight: '600' },
});
