import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { textSize } from '../../ui/textScale';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { useOnline } from '../ConnectionStrip';

/**
 * Over a feed's stored first page while the server is reachable but did not
 * send a fresh one: says the pictures are old and offers to ask again. Offline
 * the "No connection" strip says why, alone.
 */
export function StaleNotice({ onRetry }: { onRetry: () => void }) {
  if (!useOnline()) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.text} role="status" aria-live="polite">
        Could not refresh the pictures.
      </Text>
      <TryAgainButton inline onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 12,
    rowGap: 4,
    paddingVertical: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.blackCoral,
  },
  text: { fontSize: textSize(14), color: colors.blackCoral },
});
