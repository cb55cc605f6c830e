import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../config/colors';

/** The spinner under a list while it loads. */
export function LoadingFooter() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="large" color={colors.textRed} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 24, alignItems: 'center' },
});
