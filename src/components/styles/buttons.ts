import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The full-width purple button under a form or a confirmation. */
export const buttons = StyleSheet.create({
  solid: {
    alignSelf: 'stretch',
    // Grows with a larger font rather than cutting its title.
    minHeight: 46,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidText: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  /**
   * The frame of the sign-in's buttons, which take their colour and least height beside it: a
   * rounded box with its title in the middle, growing with a larger font.
   */
  rounded: {
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
