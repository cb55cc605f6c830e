/*
 * Lets the stack's options be one fixed object or be computed from a screen's focus.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type StackScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { navigation: { isFocused(): boolean } }) => NativeStackNavigationOptions);

export type StackScreensSeam = { stackScreenOptions: StackScreenOptions };
