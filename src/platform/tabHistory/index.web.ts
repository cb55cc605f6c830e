import type { TabHistorySeam } from './types';

// The browser's history gets an entry for every move the tabs' history grows
// by; with each tab remembered (and a tab visited twice, twice), every move
// between tabs is an entry of its own and Back walks back through them.
export const tabBackBehavior: TabHistorySeam['tabBackBehavior'] = 'fullHistory';
