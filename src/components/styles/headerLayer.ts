import { StyleSheet } from 'react-native';

/** The collapsing header's layers lie over the top of the page, one above the other. */
export const headerLayer = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
}).layer;
