import { colors } from '../../config/colors';
import { unfocusedScene } from '../../ui/unfocusedScene';
import type { StackScreensSeam } from './types';

export type { StackScreenOptions } from './types';

/**
 * On the web the stack would take a covered screen out of the layout
 * (display: none), and a feed list there then measures itself at zero size:
 * it draws every card it holds and asks for the next page, on every push.
 * Covered screens stay laid out instead, hidden as a tab behind is; each screen
 * paints the background the stack would have given it (the navigators' theme's).
 */
export const stackScreenOptions: StackScreensSeam['stackScreenOptions'] = ({ navigation }) => ({
  headerShown: false,
  presentation: 'transparentModal',
  contentStyle: [
    { backgroundColor: colors.navGround },
    navigation.isFocused() ? undefined : unfocusedScene,
  ],
});
