import { type PressableStateCallbackType, StyleSheet } from 'react-native';

import { colors } from '../config/colors';

// What a Pressable's style function is told. The web adds `hovered` while a
// mouse is over the control; the phones never set it.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/** A style function picking a look for the pointer over a control and a finger on it. */
function byPress<Look>(looks: { hovered: Look; pressed: Look }) {
  return (state: PressableStateCallbackType): Look | undefined => {
    const { pressed, hovered } = state as PressState;
    return pressed ? looks.pressed : hovered ? looks.hovered : undefined;
  };
}

// Opaque, so whatever measures a label's contrast finds one ground under it.
const washes = StyleSheet.create({
  hovered: { backgroundColor: colors.hover },
  pressed: { backgroundColor: colors.lightGray },
});

/**
 * A control's ground under the pointer and under the finger: a light grey, darker
 * when pressed. Not for red labels: red on white has no contrast to spare.
 */
export const washed = byPress(washes);

const dims = StyleSheet.create({
  hovered: { opacity: 0.9 },
  pressed: { opacity: 0.75 },
});

/** A picture that is a control (a card, a tile): it dims a little under the pointer, more when pressed. */
export const dimmed = byPress(dims);

const marks = StyleSheet.create({
  hovered: { borderBottomColor: colors.lightGray },
  pressed: { borderBottomColor: colors.gray },
});

/** A tab whose label is red when chosen: under the pointer a grey line below it, darker when pressed. */
export const underlined = byPress(marks);
