import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

type Props = { message: string };

/** Shown instead of the app when the build carries unusable settings. */
export function ConfigErrorScreen({ message }: Props) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      {/* Dark icons over the white page. */}
      <StatusBar style="dark" />
      <Text style={styles.heading}>The app cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  heading: { fontSize: 20, fontWeight: '600', color: '#333', marginBottom: 12 },
  message: { fontSize: 16, color: '#333', textAlign: 'center' },
});
