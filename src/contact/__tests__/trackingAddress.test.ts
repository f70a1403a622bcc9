/*
 * Checks that a user name joined to the tracking page's address stays one path segment, by parsing
 * the result as a browser would and decoding it again. The names "." and ".." are held apart,
 * since no segment can carry them.
 */
import { trackingAddress } from '../trackingAddress';

const page = 'https://www.zelvo.example/support/trackmyorder/';

describe('the tracking address', () => {
  test('a user name of letters and digits follows the page address directly', () => {
    expect(trackingAddress(page, 'alexMorgan42')).toBe(`${page}alexMorgan42`);
  });

  // What a browser makes of the address: the page's path and one segment that reads back as the name.
  test.each([
    ['a blank', 'alex morgan', 'alex morgan'],
    ['a slash', 'alex/morgan', 'alex/morgan'],
    ['a climb inside the name', '../../admin', '../../admin'],
    ['a backslash', '..\\admin', '..\\admin'],
    ['a query and a fragment', 'a?b=1#c', 'a?b=1#c'],
    ['an encoded dot', '%2e%2e', '%2e%2e'],
    ['three dots', '...', '...'],
    ['letters beyond ASCII', 'zoë 🦘', 'zoë 🦘'],
    ['a lone high surrogate', 'a\ud83db', 'a\ufffdb'],
    ['a lone low surrogate', '\ude00x', '\ufffdx'],
    ['two low surrogates', '\ude00\ude00', '\ufffd\ufffd'],
  ])('a user name with %s stays one segment', (_case, userName, readBack) => {
    const address = trackingAddress(page, userName);
    expect(address.startsWith(page)).toBe(true);
    // Parsing resolves dot segments and splits off query and fragment, so a name left unencoded
    // would show here: 'a?b=1#c' goes out as 'a%3Fb%3D1%23c' and stays in the path.
    const { pathname } = new URL(address);
    const segment = pathname.slice('/support/trackmyorder/'.length);
    expect(pathname.startsWith('/support/trackmyorder/')).toBe(true);
    expect(segment).not.toContain('/');
    // '%2e%2e' is sent as '%252e%252e', so a single decoding gives back the name.
    expect(decodeURIComponent(segment)).toBe(readBack);
  });

  test.each(['.', '..'])('the user name %j, which no path can hold, gives the page itself', (userName) => {
    const address = trackingAddress(page, userName);
    expect(address).toBe(page);
    expect(new URL(address).pathname).toBe('/support/trackmyorder/');
  });
});
