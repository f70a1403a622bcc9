import { localOrigin, localSettings } from '../../../config/localSettings';
import { readSettings, SettingsError } from '../settings';

const good = localSettings(localOrigin());

describe('the settings', () => {
  test('local values are accepted, and a trailing slash of the API address is dropped', () => {
    expect(readSettings({ ...good, ZELVO_API_BASE_URL: 'http://127.0.0.1:8080/mag/' })).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8080/mag',
      trackOrderUrl: 'http://127.0.0.1:8080/support/trackmyorder/',
    });
  });

  test.each([
    ['https anywhere', 'https://api.zelvo.example/mag'],
    ['http on localhost', 'http://localhost:8080/mag'],
    ['http on ::1', 'http://[::1]:8080/mag'],
  ])('the API address may use %s', (_case, address) => {
    expect(readSettings({ ...good, ZELVO_API_BASE_URL: address }).apiBaseUrl).toBe(address);
  });

  test.each([
    ['a missing setting', { ZELVO_COMMUNITY_URL: undefined }, 'The setting ZELVO_COMMUNITY_URL is missing.'],
    ['a blank setting', { ZELVO_PROFILE_UPDATE_PASSWORD: '  ' }, 'ZELVO_PROFILE_UPDATE_PASSWORD is missing'],
    [
      'plain http off this machine',
      { ZELVO_API_BASE_URL: 'http://api.zelvo.example/mag' },
      'must be an https address',
    ],
    [
      'http on a host that only starts like loopback',
      { ZELVO_API_BASE_URL: 'http://127.0.0.1.evil.example/mag' },
      'https',
    ],
    [
      'another scheme',
      { ZELVO_RESET_PASSWORD_URL: 'javascript:alert(1)' },
      'ZELVO_RESET_PASSWORD_URL must be an http or https',
    ],
  ])('%s stops the app with a message naming it', (_case, change, message) => {
    expect(() => readSettings({ ...good, ...change })).toThrow(SettingsError);
    expect(() => readSettings({ ...good, ...change })).toThrow(message);
  });

  test('the message never shows the profile update password', () => {
    const secret = 'not-for-display';
    let message = '';
    try {
      readSettings({ ...good, ZELVO_PROFILE_UPDATE_PASSWORD: secret, ZELVO_API_BASE_URL: 'ftp://x' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toContain(secret);
    expect(message).toContain('ZELVO_API_BASE_URL');
  });
});
