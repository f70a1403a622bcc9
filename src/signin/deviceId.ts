import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * The device's unique identifier as the platform reports it, sent with the sign-in: the Android
 * ID on Android and the identifier for vendor on iOS (which iOS may report as null for a while
 * after a restart). The web app has its own (deviceId.web.ts).
 */
export async function getDeviceId(): Promise<string | null> {
  return Platform.OS === 'android' ? Application.getAndroidId() : Application.getIosIdForVendorAsync();
}
