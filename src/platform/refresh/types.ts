import type { FunctionComponent, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FeedRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view, which puts itself inside the control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type RefreshSeam = { FeedRefreshControl: FunctionComponent<FeedRefreshProps> };
