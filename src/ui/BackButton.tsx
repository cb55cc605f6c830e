import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../config';
import { Icon } from './Icon';

/** The header's back arrow: one screen back. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <Icon glyph="md-arrow-back" size={26} color={palette.shadowBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
