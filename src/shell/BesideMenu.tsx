import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StackParams, TabRoute } from '../screens/routes';
import { hasPermanentMenu, menuWidth } from '../ui/windowSizes';
import { menuPanel, SideMenu } from './SideMenu';

type PushedProps = {
  navigation: {
    popTo(name: 'Drawer', params: StackParams['Drawer']): void;
  };
};

/**
 * A pushed screen that, where the side menu stands open, keeps a menu of its
 * own in the drawer's place, so that opening it moves nothing at the side and
 * the menu's rows stay in reach. `current` is the tab it belongs to, marked
 * in the menu. A row leaves the screen for its tab, as the drawer's own would.
 */
export function besideMenu<P extends PushedProps>(
  Screen: ComponentType<P>,
  current: TabRoute,
): (props: P) => ReactElement {
  function BesideMenu(props: P) {
    const width = useWindowDimensions().width;
    // The screen stays the second child whatever the width, so a window that
    // grows past the menu's width keeps it (and its list) as it is.
    return (
      <View style={styles.row}>
        {hasPermanentMenu(width) && (
          <View style={[menuPanel, styles.edge, { width: menuWidth(width) }]}>
            <SideMenu
              shown={current}
              permanent
              onChoose={(route, viewTitle) =>
                props.navigation.popTo('Drawer', {
                  screen: 'Home',
                  params: { screen: route, params: { viewTitle, quotesType: undefined } },
                })
              }
            />
          </View>
        )}
        <View style={styles.screen}>
          <Screen {...props} />
        </View>
      </View>
    );
  }
  BesideMenu.displayName = `BesideMenu(${Screen.displayName ?? Screen.name})`;
  return BesideMenu;
}

/**
 * The push of a screen drawn beside the menu: where the menu stands open it
 * fades in over the drawer's, so the menu stands still, rather than sliding
 * in with the screen (the phones animate a push; the web does not).
 */
export function besideMenuOptions(width: number) {
  return hasPermanentMenu(width) ? { animation: 'fade' as const } : undefined;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // As the drawer edges its standing panel.
  edge: { borderRightWidth: StyleSheet.hairlineWidth },
  screen: { flex: 1, minWidth: 0 },
});
