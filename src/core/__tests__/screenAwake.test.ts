import { Platform } from 'expo-modules-core';

import { keepScreenAwake } from '../screenAwake';

// The browser's side: the package's own web module (src/ExpoKeepAwake.web.ts) over a stand-in
// of the Screen Wake Lock API (navigator.wakeLock.request('screen') and the sentinel's release).
jest.mock('../../../node_modules/expo-keep-awake/src/ExpoKeepAwake', () =>
  jest.requireActual('../../../node_modules/expo-keep-awake/src/ExpoKeepAwake.web'),
);

type Sentinel = { released: boolean; type: 'screen'; onrelease: null; release: jest.Mock };

function sentinel(): Sentinel {
  return { released: false, type: 'screen', onrelease: null, release: jest.fn() };
}

function setWakeLock(request: (() => Promise<Sentinel>) | undefined) {
  Object.defineProperty(globalThis.navigator, 'wakeLock', {
    value: request && { request: jest.fn(request) },
    configurable: true,
  });
}

const domAvailable = Platform.isDOMAvailable;
beforeAll(() => {
  Platform.isDOMAvailable = true;
});
afterAll(() => {
  Platform.isDOMAvailable = domAvailable;
  Reflect.deleteProperty(globalThis.navigator, 'wakeLock');
});

describe('on the web', () => {
  test.each([
    [
      'refuses the lock',
      () => setWakeLock(() => Promise.reject(new DOMException('Denied', 'NotAllowedError'))),
    ],
    ['has no Wake Lock API', () => setWakeLock(undefined)],
  ])('a browser that %s lets the holder go on: nothing fails', async (_case, browser) => {
    browser();
    const release = keepScreenAwake('speed-test');
    await expect(release()).resolves.toBeUndefined();
  });

  test('the lock is released, also when the release comes before the browser granted it', async () => {
    const granted = sentinel();
    setWakeLock(() => Promise.resolve(granted));
    await keepScreenAwake('speed-test')();
    expect(granted.release).toHaveBeenCalledTimes(1);

    const late = sentinel();
    let grant!: () => void;
    setWakeLock(() => new Promise((resolve) => (grant = () => resolve(late))));
    const released = keepScreenAwake('speed-test')();
    grant();
    await released;
    expect(late.release).toHaveBeenCalledTimes(1);
  });
});
