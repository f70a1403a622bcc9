import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export type BusyLayerProps = {
  /** What is going on, for a screen reader ("Updating your details"). */
  label: string;
};

/**
 * The layer of a screen with a request in flight: a centred activity indicator over whatever it
 * is placed over, taking every touch so that nothing beneath it can be pressed.
 */
export function BusyLayer({ label }: BusyLayerProps) {
  return (
    <View
      style={styles.layer}
      role="progressbar"
      aria-busy
      aria-label={label}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={colors.purple} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
});
