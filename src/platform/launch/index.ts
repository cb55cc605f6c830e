import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { LaunchSeam } from './types';

export type { EarlyReply, EarlyRequest } from './types';

// Android and iOS: the native launcher starts the component registered under the
// identity name (the native projects are pointed at it by plugins/with-main-component).
export const startRegisteredApp: LaunchSeam['startRegisteredApp'] = () => {};

// The splash screen goes by itself once the first frame is drawn.
export const appShown: LaunchSeam['appShown'] = () => {};

// The native side hands them over before the first frame.
export const startMetrics: LaunchSeam['startMetrics'] = () => initialWindowMetrics;

// The screen is shown as it is made.
export const screenShownAt: LaunchSeam['screenShownAt'] = () => performance.now();

// Nothing runs before the app.
export const takeEarlyRequest: LaunchSeam['takeEarlyRequest'] = () => undefined;

export const arrivedEarlyReply: LaunchSeam['arrivedEarlyReply'] = () => undefined;
