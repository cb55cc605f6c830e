import { StyleSheet, View } from 'react-native';

import type { InertPageSeam } from './types';

export type { InertPageProps } from './types';

/**
 * A page that stays drawn while it is not the shown one, so a swipe brings it
 * into view as it is. On a phone the pager takes care of focus itself.
 */
export const InertPage: InertPageSeam['InertPage'] = ({ children }) => {
  return <View style={styles.page}>{children}</View>;
};

const styles = StyleSheet.create({ page: { flex: 1 } });
