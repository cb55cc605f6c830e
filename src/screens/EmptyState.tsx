import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config';

/** What a list shows when it has nothing to show: a line saying so and "Try again". */
export function EmptyState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 80, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: { fontSize: 16, color: palette.blackCoral, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.textRed,
  },
  retryText: { fontSize: 15, color: palette.textRed, fontWeight: '600' },
});
