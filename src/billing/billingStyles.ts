import { StyleSheet } from 'react-native';

import { colors, sizes } from '../components/theme';

/** The texts and buttons that recur on the billing screens. */
export const billingStyles = StyleSheet.create({
  section: { paddingHorizontal: sizes.sideInset, paddingTop: 20 },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.purpleDeep, marginBottom: 10 },
  plainText: { fontSize: 16, color: colors.text },
  textBlock: { marginHorizontal: 20, marginBottom: 20 },
  messageBlock: { marginBottom: 10 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.sideInset,
    marginVertical: 20,
  },
  button: {
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  centred: { alignSelf: 'center' },
});
