import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/colors';
import { washed } from '../ui/pressLook';
import { textSize } from '../ui/textScale';

export type DialogButton = { text: string; style?: 'cancel'; onPress: () => void };

type Props = {
  title: string;
  children: ReactNode;
  buttons: readonly DialogButton[];
  /** A click outside the card. */
  onDismiss: () => void;
};

/** The card of an app-drawn dialog over a dimmed screen: title, content, buttons in order at the end. */
export function DialogCard({ title, children, buttons, onDismiss }: Props) {
  return (
    <View style={styles.backdrop}>
      {/* The modal around the card is the labelled dialog. */}
      <View style={styles.card}>
        {/* Scrolls when large text or a small window leaves the card too little height;
            the buttons below stay in sight. */}
        <ScrollView style={styles.content}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {children}
        </ScrollView>
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable
              // By place, not text: a button may relabel itself and must keep its focus.
              key={i}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={button.onPress}
              style={(state) => [styles.button, washed(state)]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      {/* After the card, so the modal's first focus lands on the first button; a plain
          touch target rather than a control, so the focus trap (which focuses whatever
          it can, Shift+Tab from the first button looking for the last) never lands here. */}
      <View
        accessible={false}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
      />
    </View>
  );
}

export const dialogText = StyleSheet.create({
  message: { fontSize: textSize(16), lineHeight: textSize(23), color: colors.taupe },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(20, 24, 32, 0.45)',
  },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    boxShadow: '0 8px 28px rgba(0, 0, 0, 0.25)',
  },
  content: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: textSize(20), fontWeight: '600', color: colors.blackCoral, marginBottom: 10 },
  // Wrapped onto a second line when large text or a narrow window leaves no room for all.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 18,
    gap: 4,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  // greenDark and darkGray read too faintly on white for text this size.
  buttonText: { fontSize: textSize(15), fontWeight: '600', color: colors.textBlue },
  cancelText: { color: colors.blackCoral },
});
