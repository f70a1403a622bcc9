import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BusyLayer } from '../BusyLayer';
import { rootNavigation } from '../../core/rootNavigation';
import { focusedPath, renderShell } from '../../testing/renderShell';
import { serviceRequest } from '../../testing/serviceDouble';

beforeEach(() => {
  jest.useFakeTimers();
  // The update is sent and never answered: the busy layer stays up.
  serviceRequest.mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * On Android a `Modal` is a dialog window of its own over the activity
 * (ReactAndroid/src/main/java/com/facebook/react/views/modal/ReactModalHostView.kt): it takes the
 * touches of the whole window, and a back press while it is shown goes to the dialog, which hands
 * it to `onRequestClose` and reports it handled, so the app's back handlers are never asked. The
 * modal's props are what the native view receives; pressing back is calling its `onRequestClose`.
 */
test('while the contact update runs, a clear modal covers the window and the back press changes nothing', () => {
  renderShell();
  act(() => rootNavigation.navigate('Index', { screen: 'Home', params: { screen: 'Profile' } } as never));
  fireEvent.press(screen.getByRole('button', { name: 'Update Your Details' }));
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));

  const [cover] = screen.UNSAFE_getAllByType(Modal);
  expect(cover.props).toMatchObject({
    visible: true,
    transparent: true,
    // over the system bars of the edge-to-edge window too
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
  });
  expect(screen.getByLabelText('Updating your details')).toBeTruthy();

  act(() => cover.props.onRequestClose());
  expect(focusedPath().at(-1)).toBe('UpdateProfile');
  expect(screen.getByLabelText('Updating your details')).toBeTruthy();
});

/*
 * A layer over the screen alone draws no `Modal`, so no dialog window lies over the activity:
 * the back press goes to the app's handlers and the screen's later content takes its touches.
 */
test.each([
  ['window', 'a dialog window over the activity', 1],
  ['screen', 'no window of its own', 0],
] as const)('a busy layer over the %s has %s, and its label', (covers, _window, modals) => {
  render(<BusyLayer label="Signing in" tone="dark" covers={covers} />);
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(modals);
  expect(screen.getByLabelText('Signing in')).toBeTruthy();
});
