import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { HeaderButton } from './HeaderButton';
import { hasPermanentMenu } from './windowSizes';

/**
 * Opens the side menu from a screen's header; takes the focus back when the menu
 * it opened closes. Where the menu stands open beside the screens there is
 * nothing to open, and no button.
 */
export function MenuButton() {
  const permanent = hasPermanentMenu(useWindowDimensions().width);
  const navigation = useNavigation();
  const button = useRef<View>(null);
  const opened = useRef(false);
  // Read without insisting on a drawer: a header outside one simply has no menu to watch.
  const closed = useContext(DrawerStatusContext) !== 'open';
  useEffect(() => {
    if (!closed || !opened.current) return;
    opened.current = false;
    // The focus was in the panel, now out of reach: a keyboard user goes on from here.
    button.current?.focus();
  }, [closed]);
  if (permanent) return null;
  return (
    <HeaderButton
      ref={button}
      label="Menu"
      glyph="ios-menu"
      size={28}
      onPress={() => {
        opened.current = true;
        navigation.dispatch(DrawerActions.openDrawer());
      }}
    />
  );
}
