import Constants from 'expo-constants';

export type Settings = {
  /** The service API's base address; its path is /mag. */
  apiBaseUrl: string;
  resetPasswordUrl: string;
  paymentDetailsUrl: string;
  communityUrl: string;
  trackOrderUrl: string;
  /** Sent with every profile update; never shown or logged. */
  profileUpdatePassword: string;
};

/** The environment variable behind each setting. */
export const settingSources: Record<keyof Settings, string> = {
  apiBaseUrl: 'ZELVO_API_BASE_URL',
  resetPasswordUrl: 'ZELVO_RESET_PASSWORD_URL',
  paymentDetailsUrl: 'ZELVO_PAYMENT_DETAILS_URL',
  communityUrl: 'ZELVO_COMMUNITY_URL',
  trackOrderUrl: 'ZELVO_TRACK_ORDER_URL',
  profileUpdatePassword: 'ZELVO_PROFILE_UPDATE_PASSWORD',
};

const webAddresses = [
  'apiBaseUrl',
  'resetPasswordUrl',
  'paymentDetailsUrl',
  'communityUrl',
  'trackOrderUrl',
] as const;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const addressPattern = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#:@\s]+)(:\d{1,5})?([/?#][^\s]*)?$/i;

/** Splits an absolute http(s) address into scheme and host, or returns undefined. */
export function parseWebAddress(address: string): { scheme: 'http' | 'https'; host: string } | undefined {
  const match = addressPattern.exec(address);
  if (!match) return undefined;
  return {
    scheme: match[1].toLowerCase() as 'http' | 'https',
    host: match[2].toLowerCase(),
  };
}

/**
 * Checks the settings handed over by the build. Every setting must be present; the page and
 * API addresses must be absolute http(s) addresses, and the API must be reached over https,
 * except on this machine's loopback interface (local development and tests).
 */
export function readSettings(source: Partial<Record<string, unknown>> | undefined): Settings {
  const values = {} as Settings;
  for (const key of Object.keys(settingSources) as (keyof Settings)[]) {
    const variable = settingSources[key];
    const value = source?.[variable];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new SettingsError(`The setting ${variable} is missing.`);
    }
    values[key] = value.trim();
  }
  for (const key of webAddresses) {
    const address = parseWebAddress(values[key]);
    if (!address) {
      throw new SettingsError(
        `The setting ${settingSources[key]} must be an http or https address, not "${values[key]}".`,
      );
    }
    if (key === 'apiBaseUrl' && address.scheme === 'http' && !loopbackHosts.has(address.host)) {
      throw new SettingsError(
        `The setting ${settingSources[key]} must be an https address; plain http is accepted only for 127.0.0.1, localhost or ::1.`,
      );
    }
  }
  values.apiBaseUrl = values.apiBaseUrl.replace(/\/+$/, '');
  return values;
}

let current: Settings | undefined;

/** The app's settings, checked on first use. Throws a SettingsError when they are unusable. */
export function getSettings(): Settings {
  if (!current) {
    const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
    current = readSettings(extra?.settings);
  }
  return current;
}

/** Replaces the settings (tests). */
export function setSettingsForTests(settings: Settings): void {
  current = settings;
}
