import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type StackScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { navigation: { isFocused(): boolean } }) => NativeStackNavigationOptions);

/** The stack's screens on a phone: headerless, each a native screen of its own. */
export const stackScreenOptions: StackScreenOptions = { headerShown: false };
