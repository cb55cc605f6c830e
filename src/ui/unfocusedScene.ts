import type { ViewStyle } from 'react-native';

/**
 * The page of a tab while another tab is shown. On the web nothing takes such a
 * page down: it stays laid out (its list keeps its place) but hidden, so its
 * controls leave the tab order and the screen reader's reach. A phone detaches
 * the page instead, and its views ignore this style.
 */
export const unfocusedScene = { visibility: 'hidden' } as ViewStyle;
