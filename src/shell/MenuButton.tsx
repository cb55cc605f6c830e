import { DrawerActions, useNavigation } from '@react-navigation/native';

import { HeaderButton } from '../ui/HeaderButton';

/** Opens the side menu from a screen's header. */
export function MenuButton() {
  const navigation = useNavigation();
  return (
    <HeaderButton
      label="Menu"
      glyph="ios-menu"
      size={28}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}
