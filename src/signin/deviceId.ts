import * as Application from 'expo-application';
import { Platform } from 'react-native';

// A browser has no device identifier to offer: the web app makes one per run and keeps it in
// memory only, so a reload counts as a new device.
let webRunId: string | undefined;

function randomIdentifier(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Shaped as a version 4 UUID.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The device's unique identifier as the platform reports it, sent with the sign-in: the Android
 * ID on Android, the identifier for vendor on iOS (which iOS may report as null for a while
 * after a restart), and an identifier of this run on the web.
 */
export async function getDeviceId(): Promise<string | null> {
  switch (Platform.OS) {
    case 'android':
      return Application.getAndroidId();
    case 'ios':
      return Application.getIosIdForVendorAsync();
    default:
      webRunId ??= randomIdentifier();
      return webRunId;
  }
}
