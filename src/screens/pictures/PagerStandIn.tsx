import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/colors';
import { useFocusGivenBack } from '../../platform/pager/focus';
import type { StackParams } from '../routes';
import { Icon } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import { pagerClose } from './pagerClose';
import { SlidePlaceholder } from './SlidePlaceholder';
import { type Size, slideLayout } from './slideLayout';

type Props = NativeStackScreenProps<StackParams, 'PicDetail'>;

/**
 * The pager's screen while its code is still on the way: the card's own picture
 * (already in the cache) where the pager's first slide draws it, a quiet
 * progress mark under it, and the close button where the pager draws its own.
 * It takes the keyboard focus at once, so focus never stays on the card behind,
 * and Close works already.
 */
export function PagerStandIn({ navigation, route }: Props) {
  const top = useSafeAreaInsets().top;
  const window = useWindowDimensions();
  const [area, setArea] = useState<Size>();
  const close = useRef<View>(null);
  useEffect(() => close.current?.focus(), []);
  // Closed before the pager is in, the card that opened it has the focus back.
  useFocusGivenBack();
  const item = route.params.quotes[route.params.startingIndex];
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea({ width: layout.width, height: layout.height });
  const layout = slideLayout(window, area ?? window);
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={[pagerClose, { top: top + 10 }]}
      >
        <Icon glyph="md-close" size={24} color={colors.blackCoral} />
      </Pressable>
      {/* Where the pager puts its first slide: 3 % down, the window's width. */}
      <View style={[styles.slide, { width: window.width }]}>
        <SlidePlaceholder item={item} layout={layout}>
          <Spinner
            size="small"
            color={colors.taupe}
            style={styles.progress}
            accessibilityLabel="Opening the picture"
          />
        </SlidePlaceholder>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  slide: { flex: 1, top: '3%' },
  progress: { marginTop: 8 },
});
