import { localOrigin, localSettings } from '../../../config/localSettings';
import { parseWebAddress, readSettings, SettingsError } from '../settings';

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

describe('a web address', () => {
  // The host the app checks is the host a browser's URL parser finds.
  test.each([
    'https://community.zelvo.example/',
    'HTTPS://Community.Zelvo.Example:8443/forum?x=1#top',
    'http://127.0.0.1:8080/support/trackmyorder/alex.morgan',
    'http://[::1]/',
    'https://10.0.0.255/a',
    'https://a_b.zelvo.example./',
  ])('%s keeps its host', (address) => {
    const parsed = parseWebAddress(address);
    const url = new URL(address);
    expect(parsed?.host).toBe(url.hostname);
    expect(String(parsed?.port ?? '')).toBe(url.port);
  });
});

// The phone's global URL: React Native's own, which cuts the text with regular expressions.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneUrl = (require('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL;

describe.each([
  ['the standard URL parser (a browser)', URL],
  ["React Native's URL (a phone)", phoneUrl],
])('under %s', (_platform, Parser) => {
  const standard = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = Parser;
  });
  afterEach(() => {
    globalThis.URL = standard;
  });

  // Each of these fails at a browser's URL parser, or at the IDNA step of the phone's HTTP client,
  // so that the app would stop at its first request.
  test.each([
    ['two "::"', 'https://[1::2::3]/mag'],
    ['only colons', 'https://[:::::]/mag'],
    ['an IPv4 address in brackets', 'https://[1.2.3.4]/mag'],
    ['nine groups', 'https://[1:2:3:4:5:6:7:8:9]/mag'],
    ['a group of five digits', 'https://[12345::1]/mag'],
    ['a zone', 'https://[fe80::1%25eth0]/mag'],
    ['a short IPv4 tail', 'https://[::ffff:1.2.3]/mag'],
    ['empty brackets', 'https://[]/mag'],
    ['"xn--" alone', 'https://xn--.zelvo.example/mag'],
    ['Punycode of a control character', 'https://xn--a.zelvo.example/mag'],
    ['Punycode of ASCII only', 'https://xn--ls8h-.zelvo.example/mag'],
    ['Punycode cut short', 'https://xn--abc.zelvo.example/mag'],
    ['Punycode of a joiner', 'https://xn--1ug.zelvo.example/mag'],
    ['a top-level label of bad Punycode', 'https://zelvo.xn--zz/mag'],
  ])('an API address with %s is refused', (_case, address) => {
    expect(() => readSettings({ ...good, ZELVO_API_BASE_URL: address })).toThrow(
      'The setting ZELVO_API_BASE_URL must be an http or https address',
    );
  });

  test.each([
    ['http on ::1', 'http://[::1]:8080/mag', '[::1]'],
    ['https on an IPv6 address', 'https://[2001:db8::1]/mag', '[2001:db8::1]'],
    ['https on a full IPv6 address', 'https://[2001:db8:1:2:3:4:5:6]:8443/mag', '[2001:db8:1:2:3:4:5:6]'],
    ['an international name', 'https://xn--bcher-kva.example/mag', 'xn--bcher-kva.example'],
    ['an international name of a script without case', 'https://api.xn--wgbh1c/mag', 'api.xn--wgbh1c'],
  ])('an API address with %s is accepted, with the host the browser reads', (_case, address, host) => {
    expect(readSettings({ ...good, ZELVO_API_BASE_URL: address }).apiBaseUrl).toBe(address);
    expect(parseWebAddress(address)?.host).toBe(host);
    expect(new standard(address).hostname).toBe(host);
  });

  // A browser writes these hosts otherwise than they stand, so the app's host and the browser's would differ.
  test.each([
    'https://[2001:DB8:0:0:0:0:0:1]/mag',
    'https://[::ffff:10.0.0.1]/mag',
    'https://[1:0:0:0:2::3]/',
  ])('%s, an IPv6 address written otherwise than browsers write it, is refused', (address) => {
    expect(parseWebAddress(address)).toBeUndefined();
  });
});

test("an address the platform's URL parser reads with another host is refused", () => {
  const standard = globalThis.URL;
  class OtherHost extends standard {
    get hostname(): string {
      return super.hostname === 'api.zelvo.example' ? 'elsewhere.example' : super.hostname;
    }
  }
  globalThis.URL = OtherHost;
  try {
    expect(parseWebAddress('https://api.zelvo.example/mag')).toBeUndefined();
  } finally {
    globalThis.URL = standard;
  }
});
