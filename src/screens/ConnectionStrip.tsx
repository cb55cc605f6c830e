import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config';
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
    backgroundColor: palette.blackCoral,
    paddingVertical: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: textSize(14), fontWeight: '600' },
});
