import Constants from 'expo-constants';

import { webBasePathFault, webBasePathOf, webBasePathSetting } from '../../config/webBasePath';
import { parseWebAddress } from './webAddressGrammar';

export type Settings = {
  /** The service API's base address; its path ends in /mag. */
  apiBaseUrl: string;
  resetPasswordUrl: string;
  paymentDetailsUrl: string;
  communityUrl: string;
  trackOrderUrl: string;
  /** Sent with every profile update; never shown or logged. */
  profileUpdatePassword: string;
  /** The path the web app is served under: '' at a domain's root, else such as `/zelvo`. */
  webBasePath: string;
};

/** The environment variable behind each of the six deployment settings, which every build must set. */
export const settingSources: Record<Exclude<keyof Settings, 'webBasePath'>, string> = {
  apiBaseUrl: 'ZELVO_API_BASE_URL',
  resetPasswordUrl: 'ZELVO_RESET_PASSWORD_URL',
  paymentDetailsUrl: 'ZELVO_PAYMENT_DETAILS_URL',
  communityUrl: 'ZELVO_COMMUNITY_URL',
  trackOrderUrl: 'ZELVO_TRACK_ORDER_URL',
  profileUpdatePassword: 'ZELVO_PROFILE_UPDATE_PASSWORD',
};

/** The address settings, with the ending that each one's path must have, if any. */
const addressSettings: Partial<Record<keyof typeof settingSources, string>> = {
  apiBaseUrl: '/mag',
  resetPasswordUrl: '',
  paymentDetailsUrl: '',
  communityUrl: '',
  trackOrderUrl: '/support/trackmyorder/',
};

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** The checks of one address setting; returns what is wrong with it, or undefined. */
function addressFault(value: string, ending: string): string | undefined {
  const address = parseWebAddress(value);
  if (!address || /[?#]/.test(address.rest)) {
    return 'must be an http or https address (scheme, host, optional port and path; no user name, backslash, ? or #)';
  }
  if (address.scheme === 'http' && !loopbackHosts.has(address.host)) {
    return 'must be an https address; plain http is accepted only for 127.0.0.1, localhost or ::1';
  }
  if (ending && !address.rest.endsWith(ending)) return `must end in ${ending}`;
  return undefined;
}

/**
 * Checks the settings handed over by the build. Every deployment setting must be present; the
 * addresses must be absolute https addresses (plain http only on this machine's loopback
 * interface, for local development and tests) that every URL parser reads with the same host.
 * The web base path may be absent (a domain's root) and otherwise follows its own grammar
 * (config/webBasePath.js). The messages name the setting, never its value.
 */
export function readSettings(source: Partial<Record<string, unknown>> | undefined): Settings {
  const values = {} as Settings;
  for (const key of Object.keys(settingSources) as (keyof typeof settingSources)[]) {
    const variable = settingSources[key];
    const value = source?.[variable];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new SettingsError(`The setting ${variable} is missing.`);
    }
    values[key] = value.trim();
  }
  values.apiBaseUrl = values.apiBaseUrl.replace(/\/+$/, '');
  for (const [key, ending] of Object.entries(addressSettings) as [keyof typeof settingSources, string][]) {
    const fault = addressFault(values[key], ending);
    if (fault) throw new SettingsError(`The setting ${settingSources[key]} ${fault}.`);
  }
  // Optional: a build without it is served at a domain's root.
  const basePath = source?.[webBasePathSetting] ?? '';
  const basePathProblem =
    typeof basePath === 'string' ? webBasePathFault(basePath) : 'must be a path such as /zelvo';
  if (basePathProblem || typeof basePath !== 'string') {
    throw new SettingsError(`The setting ${webBasePathSetting} ${basePathProblem}.`);
  }
  values.webBasePath = webBasePathOf(basePath);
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
