import type {
  NavigationAction,
  ParamListBase,
  Router,
  TabNavigationState,
} from '@react-navigation/native';

/** The drawer's state as far as Back needs it: its history notes an open (or closed) side menu. */
export type DrawerLike = { history?: readonly unknown[] };

/** Whether the side menu stands apart from its resting place, so Back would first put it back. */
export function menuToggled(drawer: DrawerLike): boolean {
  return drawer.history?.some((entry) => (entry as { type?: unknown }).type === 'drawer') ?? false;
}

/**
 * A router override for the tabs inside the drawer. Back is asked of the
 * deepest navigator first, so with the side menu open the browser's Back (and
 * any goBack) moved these tabs to the first one beneath the open menu. While
 * the menu is open the tabs pass Back on to the drawer, which closes it, as
 * the phones' Back does.
 */
export function closesMenuFirst<Params extends ParamListBase>(drawerState: () => DrawerLike) {
  return <Action extends NavigationAction>(
    original: Router<TabNavigationState<Params>, Action>,
  ): Partial<Router<TabNavigationState<Params>, Action>> => ({
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && menuToggled(drawerState())) return null;
      return original.getStateForAction(state, action, options);
    },
  });
}
