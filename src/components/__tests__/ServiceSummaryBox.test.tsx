/*
 * Checks that the summary box shows the plan and user name, and writes the address in the form it
 * is told to use.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeAddress, fakeUserData } from '../../testing/fixtures';
import { ServiceSummaryBox } from '../ServiceSummaryBox';

test.each([
  ['A', 'Address: 1 Main Road,    , QLD 4000'],
  ['B', 'Address: 1 Main Road, QLD, 4000'],
] as const)('the summary box in form %s shows plan, user name and address', (form, address) => {
  const userData = fakeUserData({
    data: {
      serviceAddress: fakeAddress({
        addressLine1: '1 Main Road',
        addressLine2: '   ',
        suburb: '',
        postCode: '4000',
      }),
    },
  });
  render(<ServiceSummaryBox userData={userData} addressForm={form} />);
  expect(screen.getByText('Zelvo Fast 100')).toHaveStyle({ fontWeight: 'bold', color: '#333' });
  expect(screen.getByText('Username: jsmith')).toBeVisible();
  expect(screen.getByText(address)).toBeVisible();
});
