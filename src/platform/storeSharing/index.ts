import type { StoreSharingSeam } from './types';

// A phone runs one copy of the app: the in-app queues are all the turn-taking needed.
export const { inTurn, onChangedElsewhere }: StoreSharingSeam = {
  inTurn(_key, task) {
    return task();
  },

  onChangedElsewhere() {
    return () => {};
  },
};
