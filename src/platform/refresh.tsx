import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../config';

export type FeedRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view, which puts itself inside the control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Pull-to-refresh for a list, with the indicator at its top. */
export function FeedRefreshControl(props: FeedRefreshProps) {
  return <RefreshControl colors={[palette.textRed]} tintColor={palette.textRed} {...props} />;
}
