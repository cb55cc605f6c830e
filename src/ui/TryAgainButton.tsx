import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../config/colors';
import { washed } from './pressLook';
import { textSize } from './textScale';

/** The outlined "Try again" under a message that something could not be had. */
export function TryAgainButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={(state) => [styles.retry, washed(state)]}
    >
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.textRed,
  },
  retryText: { fontSize: textSize(15), color: colors.textRed, fontWeight: '600' },
});
