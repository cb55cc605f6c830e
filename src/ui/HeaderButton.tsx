import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { colors } from '../config/colors';
import { Icon, type GlyphName } from './Icon';
import { washed } from './pressLook';

type Props = {
  label: string;
  glyph: GlyphName;
  size?: number;
  onPress: () => void;
  ref?: Ref<View>;
};

/** An icon button at one end of a screen's header, named for screen readers. */
export function HeaderButton({ label, glyph, size = 26, onPress, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={(state) => [styles.button, washed(state)]}
      onPress={onPress}
    >
      <Icon glyph={glyph} size={size} color={colors.shadowBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
});
