import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useLinkBuilder } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../config/colors';
import { underlined } from '../../ui/pressLook';
import { textRoom, textSize } from '../../ui/textScale';
import { hasCompactBars } from '../../ui/windowSizes';

type PressEvent = {
  preventDefault?: () => void;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
};

/**
 * A press the app handles itself. On the web a tab is a link: a plain click
 * stays in the app, while one with a modifier key or another button is left
 * to the browser (a new tab or window).
 */
function inApp(e: PressEvent | undefined): boolean {
  if (e?.metaKey || e?.altKey || e?.ctrlKey || e?.shiftKey) return false;
  if (e?.button !== undefined && e.button !== 0) return false;
  e?.preventDefault?.();
  return true;
}

type TabProps = {
  label: (chosen: boolean) => ReactNode;
  name: string;
  href: string | undefined;
  chosen: boolean;
  /** 1 while this tab is the shown one, 0 while another is, in between during a swipe. */
  shown: Animated.AnimatedInterpolation<number>;
  /** On a phone on its side (a wide, short window) the strip keeps to a slimmer height. */
  compact: boolean;
  onPress: () => void;
};

function FeedTab({ label, name, href, chosen, shown, compact, onPress }: TabProps) {
  const hidden = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // `href` makes a link of it on the web; the phones ignore it.
  const link = { href } as object;
  return (
    <Pressable
      {...link}
      role="tab"
      aria-label={name}
      aria-selected={chosen}
      unstable_pressDelay={0}
      android_ripple={ripple}
      onPress={(e) => {
        if (inApp(e as PressEvent | undefined)) onPress();
      }}
      style={(state) => [styles.tab, underlined(state)]}
    >
      <View style={[styles.item, compact && styles.compactItem]}>
        {/* The heading in both tints, one over the other, crossing over as the pages move. */}
        <View>
          <Animated.View style={{ opacity: hidden }}>{label(false)}</Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
            {label(true)}
          </Animated.View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The strip of headings above the feeds: one tab per page, all as wide, and a
 * red underline under the shown one that moves with the pages as they are
 * swiped. A tap on a tab shows its page; a tap on the shown one tells the page
 * (`tabPress`), which scrolls back to the top.
 */
export function FeedStrip({
  state,
  navigation,
  descriptors,
  layout,
  position,
  jumpTo,
}: MaterialTopTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const compact = hasCompactBars(useWindowDimensions());
  const count = state.routes.length;
  // On a wide window the tabs keep together in the middle rather than spread to its ends.
  const rowWidth = Math.min(layout.width, TAB_MOST_WIDTH * count);
  const tabWidth = rowWidth / count;
  const last = Math.max(1, count - 1);
  const steps = Array.from({ length: last + 1 }, (_, i) => i);
  // The underline stands under the chosen tab before the strip is measured;
  // once it is, it follows the pages' position.
  const slide = position.interpolate({
    inputRange: steps,
    outputRange: steps.map((i) => (i - state.index) * tabWidth),
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.strip}>
      <View role="tablist" style={[styles.row, { maxWidth: TAB_MOST_WIDTH * count }]}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key]!;
          const chosen = index === state.index;
          const heading = options.tabBarLabel;
          const name = options.tabBarAccessibilityLabel ?? options.title ?? route.name;
          const label = (tinted: boolean) => {
            const color = tinted ? colors.textRed : colors.blackCoral;
            return typeof heading === 'function' ? (
              heading({ focused: chosen, color, children: name })
            ) : (
              <Text style={[styles.label, { color }]}>{heading ?? name}</Text>
            );
          };
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: chosen, popToTop: chosen } },
            });
            if (!event.defaultPrevented) jumpTo(route.key);
          };
          return (
            <FeedTab
              key={route.key}
              label={label}
              name={name}
              href={buildHref(route.name, route.params)}
              chosen={chosen}
              compact={compact}
              shown={position.interpolate({
                inputRange: steps,
                outputRange: steps.map((i) => (i === index ? 1 : 0)),
                extrapolate: 'clamp',
              })}
              onPress={onPress}
            />
          );
        })}
        <Animated.View
          style={[
            styles.underline,
            {
              left: `${(100 * state.index) / count}%`,
              width: `${100 / count}%`,
              transform: [{ translateX: slide }],
            },
          ]}
        />
      </View>
    </View>
  );
}

/** A heading's line: the strip grows with it as the text does. */
export const HEADING_LINE = 20;

/** The widest a feed's tab grows. */
const TAB_MOST_WIDTH = 200;

const ripple = { borderless: true, color: 'rgba(0, 0, 0, 0.32)' };

const styles = StyleSheet.create({
  strip: {
    zIndex: 1,
    backgroundColor: colors.surface,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  row: { flexDirection: 'row', width: '100%', alignSelf: 'center' },
  // The line under the pointer sits where the chosen tab's red one does.
  tab: { flex: 1, cursor: 'pointer', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    // 48 with the tab's line under it, as tall as the page's own frame draws the strip;
    // taller with larger text, as the frame's is.
    minHeight: 25 + textRoom(HEADING_LINE),
    pointerEvents: 'none',
  },
  compactItem: { minHeight: 14 + textRoom(HEADING_LINE), paddingVertical: 6 },
  label: { fontSize: textSize(15), lineHeight: textSize(HEADING_LINE), fontWeight: '600' },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: 3,
    backgroundColor: colors.textRed,
    pointerEvents: 'none',
  },
});
