/*
 * Ends a session through the real navigator and store, by the drawer's button and by a refused
 * request. Either way Welcome and Login must remain and the store must be an empty object. Fake
 * timers hold pending steps back, so the state can be read before the logout finishes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, NativeModules } from 'react-native';

import { renderRootNavigator } from '../../../testing/renderShell';
import type { AlertButton } from '../../alert';
import { standardCall } from '../../api';
import { rootNavigation } from '../../rootNavigation';
import { raiseSignal } from '../../signals';
import { serviceRequest } from '../../../testing/serviceDouble';

const rootPages = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the welcome page opens the login at start', () => {
  renderRootNavigator();
  expect(rootPages()).toEqual(['Welcome', 'Login']);
});

test('"Logout" in the drawer closes the shell, empties the store, drops the web pages\' cookies and shows an empty login', () => {
  const { store, signIn } = renderRootNavigator();
  // Typed before the sign-in so that the empty field at the end proves the old login's text was
  // dropped.
  fireEvent.changeText(screen.getByPlaceholderText('Enter your Username or Customer ID'), 'jsmith');
  signIn();
  expect(rootPages()).toEqual(['Welcome', 'Login', 'Index']);
  // Clearing the mock's record here makes the single call counted below belong to the logout.
  const clearCookies = jest.mocked(NativeModules.Networking.clearCookies).mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  act(() => jest.runOnlyPendingTimers());
  expect(rootPages()).toEqual(['Welcome', 'Login']);
  expect(store.getState()).toEqual({});
  // the in-app web pages' cookies go with the sign-in
  expect(clearCookies).toHaveBeenCalledTimes(1);
  expect(screen.getByPlaceholderText('Enter your Username or Customer ID')).toHaveProp('value', '');
});

test('a 403 ends the sign-in once "OK" is pressed; after a new sign-in the first raise (1) logs out again', async () => {
  // Holds the buttons of each alert in order, so alerts[0][0] is the first button of the first
  // alert.
  const alerts: AlertButton[][] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons = []) => {
    alerts.push(buttons as AlertButton[]);
  });
  serviceRequest.mockResolvedValue({ status: 403, headers: {}, data: '{"errorMessage":"Expired"}' });
  const { store, signIn } = renderRootNavigator();
  signIn();
  await act(() =>
    store.dispatch(
      standardCall({ endpoint: '/api/assurance/serviceAccountStatement', onSuccess() {}, onDone() {} }),
    ),
  );
  expect(rootPages()).toEqual(['Welcome', 'Login', 'Index']);
  act(() => alerts[0][0].onPress?.());
  act(() => jest.runOnlyPendingTimers());
  expect(rootPages()).toEqual(['Welcome', 'Login']);
  expect(store.getState()).toEqual({});

  signIn();
  act(() => {
    store.dispatch(raiseSignal('logoutStatus'));
  });
  // Emptying the store restarts the count, so this raise gives 1, and the welcome page must take
  // it as a change even if the previous session ended on 1 too.
  expect(store.getState().logoutStatus).toBe(1);
  act(() => jest.runOnlyPendingTimers());
  expect(rootPages()).toEqual(['Welcome', 'Login']);
  expect(store.getState()).toEqual({});
});
