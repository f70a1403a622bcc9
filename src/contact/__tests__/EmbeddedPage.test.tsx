/*
 * Covers both builds of the embedded page: the props and navigation rule given to the phone's web
 * view, and the sandbox value computed for the browser's frame. The web view cases call its
 * onShouldStartLoadWithRequest prop by hand and watch Linking, while the frame cases call
 * frameSandbox without rendering anything.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EmbeddedPage } from '../EmbeddedPage';
import { frameSandbox } from '../webPageRules';

/**
 * Its host, community.zelvo.example, is the one the navigation cases below are measured against.
 */
const page = 'https://community.zelvo.example/forum';

describe("the phone's web view", () => {
  test('reads no files and keeps no cookies or cache', () => {
    render(<EmbeddedPage address={page} title="Zelvo Community" />);
    expect(screen.getByTestId('web-view').props).toMatchObject({
      source: { uri: page },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      incognito: true,
      cacheEnabled: false,
      // links that ask for a new window stay in this view, under the same rule
      setSupportMultipleWindows: false,
    });
  });

  // The columns are the case, the address, whether the view loads it, the isTopFrame value, and
  // whether it is opened through Linking instead. Another host of the provider gives false and
  // true: refused in the view, handed to Linking. The file, intent and script addresses are
  // refused and opened nowhere.
  test.each([
    ['another page of the host', 'https://community.zelvo.example/t/42', true, undefined, false],
    ['the host over http', 'http://community.zelvo.example/t/42', true, undefined, false],
    ['the host in capitals', 'https://COMMUNITY.zelvo.example/t/42', true, undefined, false],
    ['another host of the provider', 'https://www.zelvo.example/plans', false, undefined, true],
    [
      'a host that only starts like it',
      'https://community.zelvo.example.evil.example/',
      false,
      undefined,
      true,
    ],
    ['the host as a user name', 'https://community.zelvo.example@evil.example/', false, undefined, false],
    ['a file', 'file:///data/data/com.zelvo.selfservice/files/', false, undefined, false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false, undefined, false],
    ['a script address', 'javascript:alert(document.cookie)', false, undefined, false],
    ['a frame of another host inside the page', 'https://video.example/embed/1', true, false, false],
    ['a file in a frame inside the page', 'file:///etc/hosts', false, false, false],
  ])('%s (%s)', (_case, url, loaded, isTopFrame, opened) => {
    // Stubbed so that no address really leaves the test and each call is recorded.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<EmbeddedPage address={page} title="Zelvo Community" />);
    // An undefined column leaves the field out altogether, as for a platform that doesn't report
    // frames; such a request is judged as the page's own navigation.
    const request = isTopFrame === undefined ? { url } : { url, isTopFrame };
    // Every address comes to the app's own rule; none is handed on by the view itself.
    expect(screen.getByTestId('web-view').props.originWhitelist).toEqual(['*']);
    expect(screen.getByTestId('web-view').props.onShouldStartLoadWithRequest(request)).toBe(loaded);
    // The whole call list is compared, so an extra call or a changed address fails as well.
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
    openURL.mockRestore();
  });
});

describe("the browser build's frame", () => {
  // An origin is scheme, host and port: 8081 against 8080 differs, while https with :443 equals
  // https without a port. The last column says whether the framed page keeps its own origin. A
  // page of the app's origin must not, since scripts together with allow-same-origin would let it
  // reach the app's document and lift its own sandbox.
  test.each([
    ['a page of another origin keeps its own origin', page, 'https://app.zelvo.example', true],
    [
      'a page on another port is another origin',
      'http://127.0.0.1:8081/community',
      'http://127.0.0.1:8080',
      true,
    ],
    [
      "a page of the app's origin runs without it",
      'http://127.0.0.1:8080/community',
      'http://127.0.0.1:8080',
      false,
    ],
    [
      'the default port written out is the same origin',
      'https://app.zelvo.example:443/x',
      'https://app.zelvo.example',
      false,
    ],
  ])('%s', (_case, address, appOrigin, ownOrigin) => {
    // Split into tokens and compared in order, so any additional permission fails the case.
    const sandbox = frameSandbox(address, appOrigin).split(' ');
    expect(sandbox).toEqual(
      ownOrigin ? ['allow-scripts', 'allow-forms', 'allow-same-origin'] : ['allow-scripts', 'allow-forms'],
    );
  });
});
