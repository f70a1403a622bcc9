import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors, sizes } from '../theme';

/**
 * A value beside its label takes what the label leaves, and a long word (an e-mail address)
 * breaks across lines there, as Android's text layout breaks it, rather than pushing the label
 * aside or running off the screen.
 */
const valueColumn = {
  flex: 1,
  minWidth: 0,
  ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null),
};

/** The grey summary box at the top of most pages. */
export const infoBox = StyleSheet.create({
  greyBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.greyBand,
    borderBottomWidth: sizes.rule,
    borderBottomColor: colors.greyBoxRule,
    padding: 20,
    paddingBottom: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  col: valueColumn,
  labels: { width: '40%' },
  labelsWide: { width: '60%' },
  boldText: { color: colors.text, fontWeight: 'bold' },
  normalText: { color: colors.text, fontWeight: 'normal' },
  spacer: { marginBottom: 20 },
});
