// The settings of a local run: the app pointed at the service simulator on this machine.
// `npm start`, `npm run dev` and the tests all take their values from here; a deployment
// supplies its own through the ZELVO_* environment variables instead (see the README).

import type settingNames from './settingNames.json';

export type SettingName = (typeof settingNames)[number];

export const defaultLocalPort = 8080;

// Shared by the app and the simulator of a local run; not a production value.
export const localProfileUpdatePassword = 'zelvo-local-profile-update';

export function localOrigin(port: number = defaultLocalPort): string {
  return `http://127.0.0.1:${port}`;
}

export function localSettings(origin: string): Record<SettingName, string> {
  return {
    ZELVO_API_BASE_URL: `${origin}/mag`,
    ZELVO_RESET_PASSWORD_URL: `${origin}/reset-password`,
    ZELVO_PAYMENT_DETAILS_URL: `${origin}/payment-details`,
    ZELVO_COMMUNITY_URL: `${origin}/community`,
    ZELVO_TRACK_ORDER_URL: `${origin}/support/trackmyorder/`,
    ZELVO_PROFILE_UPDATE_PASSWORD: localProfileUpdatePassword,
  };
}
