import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config';
import { TryAgainButton } from '../ui/TryAgainButton';

/** What a list shows when it has nothing to show: a line saying so and "Try again". */
export function EmptyState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
      <TryAgainButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 80, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: { fontSize: 16, color: palette.blackCoral, textAlign: 'center' },
});
