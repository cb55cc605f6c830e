import { StyleSheet } from 'react-native';

import { colors } from '../../config/colors';

const CLOSE = 40;

/**
 * The pager's round close button at the top left. Its stand-in, drawn while the
 * pager's code loads, draws the same one in the same place, so nothing moves
 * when the pager takes over.
 */
export const pagerClose = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 12,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    borderWidth: 1.5,
    borderColor: colors.blackCoral,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
}).button;
