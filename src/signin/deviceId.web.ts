// A browser has no device identifier to offer: the web app makes one per run and keeps it in
// memory only, so a reload counts as a new device.
let runId: string | undefined;

function randomIdentifier(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Shaped as a version 4 UUID.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The identifier of this run of the web app, sent with the sign-in as the device's. */
export async function getDeviceId(): Promise<string | null> {
  runId ??= randomIdentifier();
  return runId;
}
