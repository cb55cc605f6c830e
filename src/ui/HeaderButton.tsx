import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../config';
import { Icon } from './Icon';

type Props = { label: string; glyph: string; size?: number; onPress: () => void };

/** An icon button at one end of a screen's header, named for screen readers. */
export function HeaderButton({ label, glyph, size = 26, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <Icon glyph={glyph} size={size} color={palette.shadowBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
