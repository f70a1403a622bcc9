/*
 * Drives the root navigator through a crash and back: a broken record makes a page throw, the
 * error page takes over, and its button must lead to a working login. One store serves the whole
 * test, so the broken record stays in it until the restart resets it. Timers are faked, and each
 * navigation is followed by a run of the pending ones before anything is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakeAddress, fakeUserData } from '../../../testing/fixtures';
import { testSafeArea } from '../../../testing/renderShell';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { RootNavigator } from '../RootNavigator';
import { openRootPage, rootNavigation } from '../../rootNavigation';
import { createAppStore, resetState, setUserData, type Address } from '../../store';

beforeEach(() => {
  jest.useFakeTimers();
  // React reports the error it caught; the page below is what the customer sees of it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives an empty list when there is no root state yet.
 */
const rootPages = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

test('a screen that throws while drawing shows the error page, whose button starts afresh on the login', () => {
  const store = createAppStore();
  // The boundary sits inside the store's provider and outside the navigation container: a throw
  // takes down the navigator, while the store survives for onRestart to reset.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testSafeArea}>
        <AppErrorBoundary onRestart={() => store.dispatch(resetState())}>
          <NavigationContainer ref={rootNavigation}>
            <RootNavigator />
          </NavigationContainer>
        </AppErrorBoundary>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => jest.runOnlyPendingTimers());
  // A record the dashboard cannot draw: its address is gone.
  act(() => {
    store.dispatch(setUserData(fakeUserData({ data: { serviceAddress: null as unknown as Address } })));
    openRootPage('Index');
  });
  act(() => jest.runOnlyPendingTimers());

  expect(screen.getByText('Something went wrong')).toBeVisible();
  // The login under the dashboard is gone as well, since the boundary replaced the whole
  // navigator.
  expect(screen.queryByPlaceholderText('Enter your Username or Customer ID')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  act(() => jest.runOnlyPendingTimers());
  expect(store.getState()).toEqual({});
  expect(rootPages()).toEqual(['Welcome', 'Login']);
  expect(screen.getByPlaceholderText('Enter your Username or Customer ID')).toBeVisible();

  // the app works again: a sound sign-in shows the dashboard
  act(() => {
    store.dispatch(setUserData(fakeUserData({ data: { serviceAddress: fakeAddress() } })));
    openRootPage('Index');
  });
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('Jane Smith')).toBeVisible();
});
