import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PicDetail } from '../screens/pictures/PicDetail';

/** The pager inside the gesture root its zoom view needs (the web's app root is a plain view). */
export function PagerWithGestures(props: Parameters<typeof PicDetail>[0]) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PicDetail {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
