import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../config';
import { useFocusGivenBack } from '../../platform/pager/focus';
import type { StackParams } from '../routes';
import { Icon } from '../../ui/Icon';
import { pagerClose } from './pagerClose';

type Props = NativeStackScreenProps<StackParams, 'PicDetail'>;

/**
 * The pager's screen while its code is still on the way: white, with the close
 * button where the pager draws its own. It takes the keyboard focus at once, so
 * focus never stays on the card behind, and Close works already.
 */
export function PagerStandIn({ navigation }: Props) {
  const top = useSafeAreaInsets().top;
  const close = useRef<View>(null);
  useEffect(() => close.current?.focus(), []);
  // Closed before the pager is in, the card that opened it has the focus back.
  useFocusGivenBack();
  return (
    <View style={styles.screen}>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={[pagerClose, { top: top + 10 }]}
      >
        <Icon glyph="md-close" size={24} color={palette.blackCoral} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
