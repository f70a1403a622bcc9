import { StyleSheet } from 'react-native';

import { colors, sizes } from '../components/theme';

/** The form styles of the profile screens. */
export const profileForm = StyleSheet.create({
  form: { paddingHorizontal: sizes.sideInset, paddingTop: 20, paddingBottom: 30 },
  heading: { color: colors.purple, fontWeight: 'bold', fontSize: 18, marginBottom: 16 },
  label: { color: colors.text, fontWeight: 'bold', fontSize: 14, marginBottom: 6 },
  input: {
    // A field grows with a larger font rather than cutting its text.
    minHeight: 42,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
  },
  field: { marginBottom: 14 },
});
