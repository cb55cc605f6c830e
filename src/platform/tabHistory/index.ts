import type { TabHistorySeam } from './types';

// A phone's Back from any tab returns to the first one, then leaves the app.
export const tabBackBehavior: TabHistorySeam['tabBackBehavior'] = 'firstRoute';
