import { Platform } from 'react-native';

/**
 * Which phone platform's texts, store link and steps the app follows where the
 * two differ. The web follows Android.
 */
export type Branch = 'android' | 'ios';

export const branch: Branch = Platform.OS === 'ios' ? 'ios' : 'android';
