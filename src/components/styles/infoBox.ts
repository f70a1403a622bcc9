import { StyleSheet } from 'react-native';

import { colors, sizes } from '../theme';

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
  col: { flex: 1 },
  labels: { width: '40%' },
  labelsWide: { width: '60%' },
  boldText: { color: colors.text, fontWeight: 'bold' },
  normalText: { color: colors.text, fontWeight: 'normal' },
  spacer: { marginBottom: 20 },
});
