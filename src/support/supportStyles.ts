import { StyleSheet } from 'react-native';

import { sizes } from '../components/theme';

/** What the support pages share below their summary box. */
export const supportStyles = StyleSheet.create({
  content: { paddingHorizontal: sizes.sideInset, paddingVertical: 20 },
  /** The place of a list that is still loading, with its spinner in the middle. */
  loadingArea: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
