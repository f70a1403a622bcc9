import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';

/** The activity indicator of a loading billing screen, centred in an area of the given height. */
export function BusyArea({ height }: { height: number }) {
  return (
    <View style={[styles.area, { height }]}>
      <ActivityIndicator size="large" color={colors.purple} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
