/** What Back does in a navigator of tabs (React Navigation's `backBehavior`). */
export type TabBackBehavior = 'firstRoute' | 'fullHistory';

export type TabHistorySeam = {
  /** Where Back goes from a tab: the phones' Back returns to the first tab; a browser walks its history. */
  tabBackBehavior: TabBackBehavior;
};
