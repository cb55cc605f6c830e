import type { StackScreensSeam } from './types';

export type { StackScreenOptions } from './types';

/** The stack's screens on a phone: headerless, each a native screen of its own. */
export const stackScreenOptions: StackScreensSeam['stackScreenOptions'] = { headerShown: false };
