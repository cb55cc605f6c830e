import { RefreshControl } from 'react-native';

import { colors } from '../../config/colors';
import type { RefreshSeam } from './types';

export type { FeedRefreshProps } from './types';

/** Pull-to-refresh for a list, with the indicator at its top. */
export const FeedRefreshControl: RefreshSeam['FeedRefreshControl'] = (props) => {
  return <RefreshControl colors={[colors.textRed]} tintColor={colors.textRed} {...props} />;
};
