import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, NativeModules, Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';

import { androidCookieStore } from '../../testing/androidCookies';
import { EmbeddedPage } from '../EmbeddedPage';

// The phone runs react-native-webview's own JavaScript (src/WebView.android.tsx and
// src/WebViewShared.tsx, the sources the app's bundle takes); only its native side is a double.
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/src/index'));

// The native view, modelled on react-native-webview's android/.../RNCWebViewManagerImpl.kt: a view
// loads its `source` when it is created and again when the address changes (`setSource` keeps it,
// `onAfterUpdateTransaction` loads it, an unchanged address is not loaded again), and takes
// commands.
const mockSourceLoads: string[] = [];
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const { createElement, forwardRef, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const NativeWebView = forwardRef((props: { source: { uri: string } }, ref: unknown) => {
    const { uri } = props.source;
    useEffect(() => {
      mockSourceLoads.push(uri);
    }, [uri]);
    return createElement(View, { ...props, ref, testID: 'native-web-view' });
  });
  const command = () => jest.fn();
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: {
      goBack: command(),
      goForward: command(),
      reload: command(),
      stopLoading: command(),
      loadUrl: command(),
    },
  };
});

// The view's native module, modelled on android/.../RNCWebViewModuleImpl.java: the answer to a
// load the view asked about releases the lock its shouldOverrideUrlLoading waits on.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(true)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

const page = 'https://community.zelvo.example/forum';

const nativeView = () => screen.getByTestId('native-web-view');

/**
 * What every event of the Android view carries: RNCWebViewClient.createWebViewEvent puts the
 * view's tag, the address, its loading state, the page's title and its history, and nothing about
 * frames (no isTopFrame, no gesture, no redirect, no method).
 */
function androidEvent(url: string, fields: Record<string, unknown> = {}) {
  return {
    target: 11,
    url,
    loading: false,
    title: 'Zelvo Community',
    canGoBack: false,
    canGoForward: false,
    ...fields,
  };
}

/** React Native's renderer hands a native event to its handler as a synthetic event. */
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** Sends one of the view's events (TopLoadingFinishEvent is `onLoadingFinish`, and so on). */
function emit(handler: string, nativeEvent: object) {
  act(() => {
    (nativeView().props as Record<string, (event: object) => void>)[handler](syntheticEvent(nativeEvent));
  });
}

type Navigation = { url: string; frame: 'page' | 'frame' };

let lastLock = 0;

/**
 * A navigation inside the view, and whether the view goes ahead with it. Android's web view
 * (WebViewClient.shouldOverrideUrlLoading, as Chromium's android_webview offers it) asks about
 * the page's navigations (a link, a script, a redirect; never a form's post), but never about a
 * frame's navigation to an http, https or about address, which simply goes ahead.
 * RNCWebViewClient then sends the request to the app through
 * RNCWebView.dispatchDirectShouldStartLoadWithRequest (the callable module
 * RNCWebViewMessagingModule) and waits up to 250 ms for the answer, going ahead when none comes.
 */
function navigate({ url, frame }: Navigation): boolean {
  if (frame === 'frame' && /^(https?|about):/i.test(url)) return true;
  const lockIdentifier = ++lastLock;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest: (event: object) => void;
  };
  act(() =>
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { ...androidEvent(url, { loading: true }), lockIdentifier },
      messagingModuleName: nativeView().props.messagingModuleName,
    }),
  );
  const answer = jest
    .mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier)
    .mock.calls.find(([, lock]) => lock === lockIdentifier);
  return answer ? answer[0] : true;
}

beforeEach(() => {
  mockSourceLoads.length = 0;
  jest.mocked(NativeModules.Networking.clearCookies).mockClear();
});

test('these tests run the Android web view', () => {
  expect(Platform.OS).toBe('android');
  render(<EmbeddedPage address={page} title="Zelvo Community" />);
  expect(mockSourceLoads).toEqual([page]);
});

describe('what the page may load, as Android asks it', () => {
  test.each<[string, Navigation, boolean, boolean]>([
    [
      'a link to another page of the host',
      { url: 'https://community.zelvo.example/t/42', frame: 'page' },
      true,
      false,
    ],
    [
      'a link to the host in capitals',
      { url: 'https://COMMUNITY.zelvo.example/t/1', frame: 'page' },
      true,
      false,
    ],
    [
      'a link to another host of the provider',
      { url: 'https://www.zelvo.example/plans', frame: 'page' },
      false,
      true,
    ],
    [
      'a link to a host that only starts like it',
      { url: 'https://community.zelvo.example.evil.example/', frame: 'page' },
      false,
      true,
    ],
    ['the page sent on to another host', { url: 'https://sso.example/login', frame: 'page' }, false, true],
    ['a video frame of another host', { url: 'https://video.example/embed/1', frame: 'frame' }, true, false],
    [
      'a map frame over plain http',
      { url: 'http://maps.example/embed?q=brisbane', frame: 'frame' },
      true,
      false,
    ],
    ["a frame's empty page", { url: 'about:blank', frame: 'frame' }, true, false],
    [
      "a frame's link to an app",
      { url: 'intent://scan/#Intent;scheme=zxing;end', frame: 'frame' },
      false,
      false,
    ],
    ["a frame's store link", { url: 'market://details?id=com.example', frame: 'frame' }, false, false],
    ["a frame's inline document", { url: 'data:text/html,<p>hi</p>', frame: 'frame' }, false, false],
    ['a link to an app', { url: 'intent://scan/#Intent;scheme=zxing;end', frame: 'page' }, false, false],
    [
      'a link to a file',
      { url: 'file:///data/data/com.zelvo.selfservice/files/', frame: 'page' },
      false,
      false,
    ],
    ['a script address', { url: 'javascript:alert(document.cookie)', frame: 'page' }, false, false],
    ['a link to a mail address', { url: 'mailto:help@zelvo.example', frame: 'page' }, false, false],
    [
      'a link with the host as a user name',
      { url: 'https://community.zelvo.example@evil.example/', frame: 'page' },
      false,
      false,
    ],
  ])('%s', (_case, navigation, loaded, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<EmbeddedPage address={page} title="Zelvo Community" />);
    expect(navigate(navigation)).toBe(loaded);
    expect(openURL.mock.calls).toEqual(opened ? [[navigation.url]] : []);
    openURL.mockRestore();
  });
});

describe('a page that cannot be loaded', () => {
  const failedNote = 'This page could not be loaded. Please check your connection and try again.';

  // Each as RNCWebViewClient sends it: a failed load of the page (onReceivedError, also for a
  // certificate it refuses) sends the finish of the load first, then the error; an HTTP error of
  // the page (onReceivedHttpError, page only) comes before the load finishes.
  test.each<[string, [string, object][], boolean]>([
    [
      'no connection',
      [
        ['onLoadingFinish', androidEvent(page)],
        ['onLoadingError', androidEvent(page, { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' })],
      ],
      true,
    ],
    [
      'a connection that times out',
      [
        ['onLoadingFinish', androidEvent(page)],
        ['onLoadingError', androidEvent(page, { code: -8, description: 'net::ERR_TIMED_OUT' })],
      ],
      true,
    ],
    [
      'a certificate the phone does not trust',
      [
        ['onLoadingFinish', androidEvent(page)],
        [
          'onLoadingError',
          androidEvent(page, { code: 3, description: 'SSL error: The certificate authority is not trusted' }),
        ],
      ],
      true,
    ],
    [
      'a server error',
      [
        ['onHttpError', androidEvent(page, { statusCode: 503, description: 'Service Unavailable' })],
        ['onLoadingFinish', androidEvent(page)],
      ],
      true,
    ],
    ['the page process gone', [['onRenderProcessGone', androidEvent(page, { didCrash: true })]], true],
    [
      "the site's own page for an address it does not know",
      [
        ['onHttpError', androidEvent(page, { statusCode: 404, description: 'Not Found' })],
        ['onLoadingFinish', androidEvent(page)],
      ],
      false,
    ],
    [
      'a picture of the page that fails',
      [
        [
          'onLoadingSubResourceError',
          androidEvent('https://cdn.example/a.png', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }),
        ],
        ['onLoadingFinish', androidEvent(page)],
      ],
      false,
    ],
  ])('%s', (_case, events, fails) => {
    render(<EmbeddedPage address={page} title="Zelvo Community" />);
    for (const [handler, event] of events) emit(handler, event);
    expect(screen.queryByText(failedNote) !== null).toBe(fails);
    expect(screen.queryAllByRole('button', { name: 'Try Again' })).toHaveLength(fails ? 1 : 0);
    // Never the view's own text, with its codes and the failing address.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/Error Code|Description:|net::|SSL error/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('"Try Again" loads the page anew in a new view, which then shows it', () => {
    render(<EmbeddedPage address={page} title="Zelvo Community" />);
    emit('onLoadingFinish', androidEvent(page));
    emit('onLoadingError', androidEvent(page, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.queryByText(failedNote)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(mockSourceLoads).toEqual([page, page]);
    emit('onLoadingFinish', androidEvent(page));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(failedNote)).toBeNull();
  });
});

/**
 * The storage a page's scripts reach, as the Android view sets it up
 * (android/.../RNCWebViewManagerImpl.kt): `createViewInstance` turns DOM storage on for every
 * view, `setDomStorageEnabled` sets it from the prop, and `setIncognito` removes the cookies,
 * the history, the cache and the form data, never the storage. With storage on, a page's
 * localStorage lives on disk under the app for its origin and outlives the view (Android's
 * WebView keeps it in the app's data folder); with it off the page finds `localStorage` and
 * `sessionStorage` null and keeps nothing.
 */
const originStorage = new Map<string, Map<string, string>>();
function pageStorage(view: { props: { domStorageEnabled?: boolean } }, origin: string) {
  const domStorageEnabled = view.props.domStorageEnabled ?? true;
  if (!domStorageEnabled) return null;
  const kept = originStorage.get(origin) ?? new Map<string, string>();
  originStorage.set(origin, kept);
  return kept;
}

test("a page keeps nothing in DOM storage for the next view, even across a logout's new sign-in", () => {
  const origin = 'https://community.zelvo.example';
  const first = render(<EmbeddedPage address={page} title="Zelvo Community" />);
  emit('onLoadingFinish', androidEvent(page));
  // the forum's script remembers the signed-in member
  pageStorage(nativeView(), origin)?.set('member', 'jsmith');
  first.unmount();

  render(<EmbeddedPage address={page} title="Zelvo Community" />);
  expect(nativeView().props.incognito).toBe(true);
  expect(pageStorage(nativeView(), origin)?.get('member')).toBeUndefined();
  expect(originStorage.get(origin)?.size ?? 0).toBe(0);
});

test("the page's cookies are cleared and written out when the view closes, and not before", async () => {
  const { unmount } = render(<EmbeddedPage address={page} title="Zelvo Community" />);
  androidCookieStore.pageLoaded('community.zelvo.example', 'forum_session=f00d');
  emit('onLoadingFinish', androidEvent(page));
  navigate({ url: 'https://community.zelvo.example/t/42', frame: 'page' });
  expect(NativeModules.Networking.clearCookies).not.toHaveBeenCalled();
  await act(async () => {
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // React Native's Networking.clearCookies: on Android ReactAndroid's NetworkingModule hands it to
  // ForwardingCookieHandler, which empties the CookieManager that every web view of the app shares.
  expect(NativeModules.Networking.clearCookies).toHaveBeenCalledTimes(1);
  // and a process that ends now finds none on disk
  androidCookieStore.restart();
  expect([...androidCookieStore.memory.keys()]).toEqual([]);
});
