import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type InertPageProps = {
  /** False while the page is out of sight beside the shown one. */
  active: boolean;
  children: ReactNode;
};

/**
 * A page that stays drawn while it is not the shown one, so a swipe brings it
 * into view as it is. On a phone the pager takes care of focus itself.
 */
export function InertPage({ children }: InertPageProps) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
