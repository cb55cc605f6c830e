import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewSeam } from './types';

// Android and iOS: gestures (the drawer's swipe, the pager's zoom) need their root.
export const RootView: RootViewSeam['RootView'] = ({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
