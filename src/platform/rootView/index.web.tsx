import { StyleSheet, View } from 'react-native';

import type { RootViewSeam } from './types';

// The browser's drawer and tabs need no gesture root; the pager brings its own
// with its chunk, so gesture-handler and reanimated stay out of the first script.
export const RootView: RootViewSeam['RootView'] = ({ children }) => (
  <View style={styles.fill}>{children}</View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
