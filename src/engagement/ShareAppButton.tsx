import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../config';
import { Icon } from '../ui/Icon';
import { shareApp } from './prompts';

/** The header's gift button: share or rate the app. */
export function ShareAppButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share the app"
      hitSlop={8}
      style={styles.button}
      onPress={shareApp}
    >
      <Icon glyph="gift" size={26} color={palette.shadowBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
