/*
 * Runs the two profile forms against many varied service answers and checks that each run ends in
 * one of the form's known outcomes. A table entry names the endpoint, a good sample answer, the
 * screen and the way to send its form; fuzzScreen does the rest with the shared service double.
 */
import { fireEvent } from '@testing-library/react-native';

import { fakeUserData } from '../../testing/fixtures';
import { fuzzScreen, fuzzTimeoutMs, type FuzzedScreen } from '../../testing/fuzzScreens';
import { serviceRequest } from '../../testing/serviceDouble';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { UpdateProfileScreen } from '../UpdateProfileScreen';

jest.mock('../../core/alert');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The two forms answer with a message of their own: the answer's body is not read.
const screens: [string, FuzzedScreen][] = [
  [
    'profile update',
    {
      endpoint: '/api/assurance/userDetail',
      sample: { message: 'ok' },
      screens: [['UpdateProfile', UpdateProfileScreen]],
      userData: fakeUserData({ data: { abn: '' } }),
      // Nothing is typed first: the form is already filled from the user data above.
      start: (view) => fireEvent.press(view.getByRole('button', { name: 'Update Details' })),
      shown: () => false,
      successAlert: 'Profile is updated',
    },
  ],
  [
    'password change',
    {
      endpoint: '/api/assurance/changeUserPassword',
      sample: { message: 'ok' },
      screens: [['ChangePassword', ChangePasswordScreen]],
      // The two entries must match and meet the password rules, or no request would go out: 12
      // characters, ten letters, two digits, no white space.
      start: (view) => {
        fireEvent.changeText(view.getByLabelText('New Password'), 'garden42beds');
        fireEvent.changeText(view.getByLabelText('Retype New Password'), 'garden42beds');
        fireEvent.press(view.getByRole('button', { name: 'Change Password' }));
      },
      shown: () => false,
      successAlert: 'Password is updated',
    },
  ],
];

test.each(screens)(
  'every answer to the %s ends in one of its outcomes',
  async (_name, screen) => {
    await fuzzScreen(screen, serviceRequest);
  },
  fuzzTimeoutMs,
);
