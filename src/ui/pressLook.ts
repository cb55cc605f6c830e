import { type PressableStateCallbackType, StyleSheet } from 'react-native';

// What a Pressable's style function is told. The web adds `hovered` while a
// mouse is over the control; the phones never set it.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const washes = StyleSheet.create({
  hovered: { backgroundColor: 'rgba(83, 88, 104, 0.06)' },
  pressed: { backgroundColor: 'rgba(83, 88, 104, 0.14)' },
});

/** A control's ground under the pointer and under the finger: a light wash, darker when pressed. */
export function washed(state: PressableStateCallbackType) {
  const { pressed, hovered } = state as PressState;
  return pressed ? washes.pressed : hovered ? washes.hovered : undefined;
}

const dims = StyleSheet.create({
  hovered: { opacity: 0.9 },
  pressed: { opacity: 0.75 },
});

/** A picture that is a control (a card, a tile): it dims a little under the pointer, more when pressed. */
export function dimmed(state: PressableStateCallbackType) {
  const { pressed, hovered } = state as PressState;
  return pressed ? dims.pressed : hovered ? dims.hovered : undefined;
}
