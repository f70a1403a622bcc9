import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The full-width purple button under a form or a confirmation. */
export const buttons = StyleSheet.create({
  solid: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 4,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
