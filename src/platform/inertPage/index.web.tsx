import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InertPageSeam } from './types';

export type { InertPageProps } from './types';

/**
 * On the web the page beside the shown one stays drawn (a swipe shows it
 * coming) but inert: out of the tab order and the screen reader's reach, so Tab
 * never walks on into it and slides it into view.
 */
export const InertPage: InertPageSeam['InertPage'] = ({ active, children }) => {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !active;
  }, [active]);
  return (
    <View ref={ref} style={styles.page} aria-hidden={!active}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
