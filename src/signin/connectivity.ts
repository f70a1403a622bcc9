import NetInfo from '@react-native-community/netinfo';

/**
 * Tells whether the device is connected, now and at every change, until the returned function
 * is called. An unknown state counts as connected.
 */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((info) => onChange(info.isConnected !== false));
}
