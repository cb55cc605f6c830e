import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/colors';
import { TryAgainButton } from '../ui/TryAgainButton';
import { textSize } from '../ui/textScale';

type Props = {
  message: string;
  onRetry: () => void;
  /** Under a list's cards (its footer) rather than in place of them. */
  under?: boolean;
};

/** What a list shows when it has nothing to show, or no more: a line saying so and "Try again". */
export function EmptyState({ message, onRetry, under = false }: Props) {
  return (
    <View style={under ? styles.under : styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
      <TryAgainButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 80, paddingHorizontal: 24, alignItems: 'center' },
  under: { paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: { fontSize: textSize(16), color: colors.blackCoral, textAlign: 'center' },
});
