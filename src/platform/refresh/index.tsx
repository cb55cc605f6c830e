import { RefreshControl } from 'react-native';

import { palette } from '../../config';
import type { RefreshSeam } from './types';

export type { FeedRefreshProps } from './types';

/** Pull-to-refresh for a list, with the indicator at its top. */
export const FeedRefreshControl: RefreshSeam['FeedRefreshControl'] = (props) => {
  return <RefreshControl colors={[palette.textRed]} tintColor={palette.textRed} {...props} />;
};
