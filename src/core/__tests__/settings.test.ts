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
    ['a path before /mag', 'https://zelvo.example/gateway/mag'],
    ['http on localhost', 'http://localhost:8080/mag'],
    ['http on ::1', 'http://[::1]:8080/mag'],
    ['the highest port', 'https://api.zelvo.example:65535/mag'],
  ])('the API address may use %s', (_case, address) => {
    expect(readSettings({ ...good, ZELVO_API_BASE_URL: address }).apiBaseUrl).toBe(address);
  });

  const rule = 'must be an http or https address';
  const https = 'must be an https address';
  test.each([
    ['a missing setting', 'COMMUNITY_URL', undefined, 'The setting ZELVO_COMMUNITY_URL is missing.'],
    ['a blank setting', 'PROFILE_UPDATE_PASSWORD', '  ', 'ZELVO_PROFILE_UPDATE_PASSWORD is missing'],
    ['plain http off this machine', 'API_BASE_URL', 'http://api.zelvo.example/mag', https],
    [
      'http on a host that only starts like loopback',
      'API_BASE_URL',
      'http://127.0.0.1.evil.example/mag',
      https,
    ],
    ['http for an in-app page', 'COMMUNITY_URL', 'http://community.zelvo.example/', https],
    ['http for a page opened in the browser', 'PAYMENT_DETAILS_URL', 'http://zelvo.example/pay', https],
    ['another scheme', 'RESET_PASSWORD_URL', 'javascript:alert(1)', `ZELVO_RESET_PASSWORD_URL ${rule}`],
    ['an API path other than /mag', 'API_BASE_URL', 'https://api.zelvo.example/api', 'must end in /mag'],
    ['an API path that only ends like mag', 'API_BASE_URL', 'https://zelvo.example/imag', 'must end in /mag'],
    [
      'a tracking page elsewhere',
      'TRACK_ORDER_URL',
      'https://zelvo.example/support/',
      'end in /support/trackmyorder/',
    ],
    // Each of these reads as another host, or as none, in a browser's URL parser.
    ['a backslash', 'API_BASE_URL', 'https://evil.example\\@api.zelvo.example/mag', rule],
    ['a user name', 'API_BASE_URL', 'https://api.zelvo.example@evil.example/mag', rule],
    ['a ?', 'COMMUNITY_URL', 'https://evil.example?.zelvo.example/', rule],
    ['a #', 'COMMUNITY_URL', 'https://evil.example#.zelvo.example/', rule],
    ['a query after the path', 'TRACK_ORDER_URL', 'https://z.example/support/trackmyorder/?u=', rule],
    ['a blank inside', 'API_BASE_URL', 'https://api.zelvo\t.example/mag', rule],
    ['a host beyond ASCII', 'COMMUNITY_URL', 'https://ｅvil.example/', rule],
    ['a percent-encoded host', 'COMMUNITY_URL', 'https://%65vil.example/', rule],
    ['a short form of an IPv4 address', 'API_BASE_URL', 'https://0x7f.1/mag', rule],
    ['an empty host', 'API_BASE_URL', 'https:///mag', rule],
    ['port 0', 'API_BASE_URL', 'https://api.zelvo.example:0/mag', rule],
    ['a port beyond 65535', 'API_BASE_URL', 'https://api.zelvo.example:65536/mag', rule],
    ['an empty port', 'API_BASE_URL', 'https://api.zelvo.example:/mag', rule],
    ['a port with a leading zero', 'API_BASE_URL', 'https://api.zelvo.example:0443/mag', rule],
    ['http on a loopback IPv6 address not written as ::1', 'API_BASE_URL', 'http://[0::1]:8080/mag', rule],
  ])('%s stops the app with a message naming the setting', (_case, setting, value, message) => {
    const source = { ...good, [`ZELVO_${setting}`]: value };
    expect(() => readSettings(source)).toThrow(SettingsError);
    expect(() => readSettings(source)).toThrow(message);
  });

  test("the message never shows a setting's value", () => {
    const secret = 'not-for-display';
    const faults = [
      { ZELVO_PROFILE_UPDATE_PASSWORD: secret, ZELVO_API_BASE_URL: 'ftp://x' },
      { ZELVO_API_BASE_URL: `https://user:${secret}@api.zelvo.example/mag` },
    ];
    for (const change of faults) {
      expect(() => readSettings({ ...good, ...change })).toThrow(/^The setting ZELVO_API_BASE_URL [^"]*$/);
      expect(() => readSettings({ ...good, ...change })).not.toThrow(secret);
    }
  });
});

// The host grammar itself is the web address module's (webAddress.test.ts).
test.each([
  ['a host the grammar refuses', 'https://[1::2::3]/mag', false],
  ['an IPv6 host', 'https://[2001:db8::1]/mag', true],
  ['an international name', 'https://xn--bcher-kva.example/mag', true],
])('the API address: %s', (_case, address, accepted) => {
  const source = { ...good, ZELVO_API_BASE_URL: address };
  if (accepted) expect(readSettings(source).apiBaseUrl).toBe(address);
  else
    expect(() => readSettings(source)).toThrow(
      'The setting ZELVO_API_BASE_URL must be an http or https address',
    );
});
