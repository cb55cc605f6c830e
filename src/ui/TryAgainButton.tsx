import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../config/colors';
import { washed } from './pressLook';
import { textSize } from './textScale';

/**
 * "Try again" after a message that something could not be had: outlined under
 * an empty screen's message, `inline` (no outline, smaller) beside a one-line notice.
 */
export function TryAgainButton({ onPress, inline }: { onPress: () => void; inline?: boolean }) {
  const look = inline ? inlineLook : outlined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={(state) => [look.retry, washed(state)]}
    >
      <Text style={look.retryText}>Try again</Text>
    </Pressable>
  );
}

const outlined = StyleSheet.create({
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

const inlineLook = StyleSheet.create({
  retry: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  retryText: { fontSize: textSize(14), color: colors.textRed, fontWeight: '600' },
});
