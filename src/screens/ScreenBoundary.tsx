import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/colors';
import { reportCrash } from '../platform/crashReport';
import { textSize } from '../ui/textScale';

type Props = {
  /** The screen's name in the crash report. */
  name: string;
  children: ReactNode;
  /** A screen pushed over the tabs draws its own Back: while it cannot, this one leads back. */
  onBack?: () => void;
};

type State = { failed: boolean };

/**
 * A screen that fails alone: an error while it draws is reported and the screen
 * gives way to a short message, while the tab bar, the side menu and the other
 * screens go on. "Try again" mounts the screen afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportCrash(error, this.props.name);
  }

  tryAgain = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.text}>Something went wrong on this screen.</Text>
        <View style={styles.buttons}>
          {onBack && <TextButton label="Back" onPress={onBack} />}
          <TextButton label="Try again" onPress={this.tryAgain} />
        </View>
      </View>
    );
  }
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  text: { fontSize: textSize(15), color: colors.taupe, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: textSize(15), fontWeight: '700', color: colors.blue },
});
