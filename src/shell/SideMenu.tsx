import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../config';
import { colors } from '../config/colors';
import { logError } from '../platform/log';
import { composeMail, openLink } from '../platform/links';
import { Icon, type GlyphName, type IconSet } from '../ui/Icon';
import type { TabRoute } from '../screens/routes';
import { MENU_WIDTH, menuWidth } from '../ui/windowSizes';
import { washed } from '../ui/pressLook';
import { textSize } from '../ui/textScale';

type Row = { viewTitle: string; route: TabRoute; glyph: GlyphName; set?: IconSet };

const rows: readonly Row[] = [
  { viewTitle: 'Hairstyles', route: 'Pictures', glyph: 'ios-images' },
  { viewTitle: 'Styles', route: 'Catalog', glyph: 'style', set: 'material' },
  { viewTitle: 'My Liked', route: 'Liked', glyph: 'ios-heart' },
  { viewTitle: 'Settings', route: 'Settings', glyph: 'ios-cog' },
];

type Link = { text: string; glyph: GlyphName; open: () => Promise<void> };

const links: readonly Link[] = [
  {
    text: 'Rate us in app store [Ad]',
    glyph: 'ios-star',
    open: () => openLink(config.PLAY_STORE_LINK),
  },
  {
    text: 'Download Other Apps [Ad]',
    glyph: 'ios-apps',
    open: () => openLink(config.PLAY_STORE_ALL),
  },
  { text: 'Reach us [Ad]', glyph: 'logo-github', open: () => openLink(config.PROFILE_LINK) },
  {
    text: 'Send feedback [Ad]',
    glyph: 'ios-mail',
    open: () => composeMail(config.FEEDBACK_EMAIL),
  },
];

// Said to screen readers, as the web's aria-current; the phones ignore it.
const current = { 'aria-current': 'page' } as object;

const logo = require('../../app/assets/menu-background.png');

const LOGO_HEIGHT = 130;

type Props = {
  /** The tab whose row is marked current, if any. */
  shown: string | undefined;
  /** A row's tap: lead to its tab, with the row's title. */
  onChoose: (route: TabRoute, viewTitle: string) => void;
  /** Out of sight (a closed drawer's panel): out of the screen reader's and the keyboard's reach. */
  closed?: boolean;
  /** Standing open beside the screens (a wide window), never opened or closed. */
  permanent?: boolean;
};

type RouteState = { index?: number; routes?: readonly { name: string; state?: RouteState }[] };

/** The tab the drawer shows under its Home screen (the first tab until one is chosen); else undefined. */
export function currentTab(drawer: RouteState | undefined): string | undefined {
  const home = drawer?.routes?.[drawer.index ?? 0];
  if (home?.name !== 'Home') return undefined;
  const tabs = home.state;
  return tabs?.routes?.[tabs.index ?? 0]?.name ?? 'Pictures';
}

/**
 * The side menu's panel: the logo, four rows that lead to the tabs, and four
 * links. A closed panel still stands beside the screen, only moved out of
 * sight: it is kept out of the screen reader's reach and of the keyboard's tab
 * order too.
 */
export function SideMenu({ shown, onChoose, closed = false, permanent = false }: Props) {
  const width = menuWidth(useWindowDimensions().width);
  // Opened, the keyboard focus moves in, onto the first row; the screen behind is hidden.
  // A permanent panel was never opened: the focus stays where the user left it.
  const firstRow = useRef<View>(null);
  useEffect(() => {
    if (!closed && !permanent) firstRow.current?.focus();
  }, [closed, permanent]);
  return (
    <SafeAreaView
      style={styles.panel}
      edges={['top', 'bottom', 'left']}
      role="navigation"
      aria-label="Menu"
      aria-hidden={closed}
    >
      <ScrollView>
        <Image
          source={logo}
          style={[styles.logo, { width, height: (width * LOGO_HEIGHT) / MENU_WIDTH }]}
          accessibilityIgnoresInvertColors
        />
        {rows.map((row, i) => (
          <Pressable
            key={row.route}
            ref={i === 0 ? firstRow : undefined}
            accessibilityRole="button"
            accessibilityLabel={row.viewTitle}
            {...(row.route === shown ? current : undefined)}
            tabIndex={closed ? -1 : 0}
            style={(press) => [styles.row, washed(press), row.route === shown && styles.current]}
            onPress={() => onChoose(row.route, row.viewTitle)}
          >
            <Icon glyph={row.glyph} set={row.set} size={24} color={colors.greenDark} />
            <Text style={[styles.rowTitle, row.route === shown && styles.currentTitle]}>
              {row.viewTitle}
            </Text>
          </Pressable>
        ))}
        {links.map((link) => (
          <Pressable
            key={link.text}
            accessibilityRole="link"
            accessibilityLabel={link.text}
            tabIndex={closed ? -1 : 0}
            style={(state) => [styles.link, washed(state)]}
            onPress={() => link.open().catch((e: unknown) => logError(`${link.text}:`, e))}
          >
            <Icon glyph={link.glyph} size={18} color={colors.greenDark} />
            <Text style={styles.linkText}>{link.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The panel's ground and the colour of its edge toward the screens, in the
 * app's colours (light or dark); the edge itself is drawn only where the panel
 * stands open (the drawer draws it there), never on a phone's sliding menu.
 */
export const menuPanel = {
  backgroundColor: colors.surface,
  borderRightColor: colors.navLine,
} as const;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface },
  logo: { margin: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowTitle: { fontSize: textSize(16), color: colors.textBrown },
  // The screen shown: a bar at the row's edge and its title in bold, as the tab bar marks its tab.
  current: { borderLeftWidth: 4, borderLeftColor: colors.textRed, paddingLeft: 16 },
  currentTitle: { fontWeight: '700' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  linkText: { fontSize: textSize(14), color: colors.taupe },
});
