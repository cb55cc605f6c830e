import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/colors';
import { ScreenHeader } from './ScreenHeader';
import { textSize } from './textScale';

type Props = { text: string; title?: string; headerLeft?: ReactNode; headerRight?: ReactNode };

/** A screen whose content has not been built yet: its header, if any, and a line of text. */
export function Placeholder({ text, title, headerLeft, headerRight }: Props) {
  return (
    <View style={styles.screen}>
      {title !== undefined && <ScreenHeader title={title} left={headerLeft} right={headerRight} />}
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: textSize(15), color: colors.taupe, textAlign: 'center' },
});
