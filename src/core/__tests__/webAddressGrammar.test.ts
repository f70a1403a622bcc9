import { parseWebAddress } from '../webAddressGrammar';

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
  ])('an address with %s is refused', (_case, address) => {
    expect(parseWebAddress(address)).toBeUndefined();
  });

  test.each([
    ['http on ::1', 'http://[::1]:8080/mag', '[::1]'],
    ['https on an IPv6 address', 'https://[2001:db8::1]/mag', '[2001:db8::1]'],
    ['https on a full IPv6 address', 'https://[2001:db8:1:2:3:4:5:6]:8443/mag', '[2001:db8:1:2:3:4:5:6]'],
    ['an international name', 'https://xn--bcher-kva.example/mag', 'xn--bcher-kva.example'],
    ['an international name of a script without case', 'https://api.xn--wgbh1c/mag', 'api.xn--wgbh1c'],
  ])('an address with %s is accepted, with the host the browser reads', (_case, address, host) => {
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
