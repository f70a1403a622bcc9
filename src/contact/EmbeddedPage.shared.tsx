import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the page with an activity indicator until it has loaded. */
export function LoadingLayer() {
  return (
    <View style={embeddedPageStyles.loading} role="progressbar" aria-label="Loading">
      <ActivityIndicator size="large" color="#5b206a" />
    </View>
  );
}

export const embeddedPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
