/*
 * Runs the area request and the enquiry through the shared fuzzing helper, which gets for each a
 * sample answer, the screens involved and a way to tell that the answer was shown. The area entry
 * needs no steps before its request, while the enquiry entry first fills the form and submits it.
 */
import { fireEvent } from '@testing-library/react-native';

import { fuzzScreen, fuzzTimeoutMs, type FuzzedScreen } from '../../testing/fuzzScreens';
import { serviceRequest } from '../../testing/serviceDouble';
import { unreadableAreasMessage } from '../enquiryForm';
import { MessageUsScreen } from '../MessageUsScreen';
import { MessageUsSuccessScreen } from '../MessageUsSuccessScreen';
import { pickFromDropDown } from '../../testing/dropDown';

jest.mock('../../core/alert');

// Fake timers are in force before a case draws its screens, and real ones return afterwards so
// that none leak on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const areasEndpoint = '/api/assurance/getMessageUsAreaOfInquiryzelvo';
const areas = ['Technical support', 'Billing', 'Moving house'];
const areaBox = 'Please select your area of enquiry';

const screens: [string, FuzzedScreen][] = [
  [
    'enquiry areas',
    {
      endpoint: areasEndpoint,
      sample: areas,
      screens: [['MessageUs', MessageUsScreen]],
      // The list is drawn, or a note in it says why there is none.
      explore: (view) => fireEvent.press(view.getByRole('button', { name: areaBox })),
      // True when neither the loading note nor one of the two failure notes, "could not be loaded"
      // and "could not be read", is drawn.
      shown: (view) => view.queryByText(/^The areas of enquiry (are being loaded|could not be)/) === null,
      readFailures: [unreadableAreasMessage],
      // This answer's token is not the one to keep.
      writeBack: false,
    },
  ],
  [
    'enquiry',
    {
      endpoint: '/api/assurance/submitEmailInquiry',
      sample: { enquiryReferenceId: 'E-1' },
      screens: [
        ['MessageUs', MessageUsScreen],
        ['MessageUsSuccess', MessageUsSuccessScreen],
      ],
      others: { [areasEndpoint]: areas },
      // 'Billing' must be among the `areas` answered under `others`, or there would be nothing to
      // pick.
      start: (view) => {
        pickFromDropDown(view, areaBox, 'Billing');
        pickFromDropDown(view, 'Preferred contact method', 'Email');
        fireEvent.changeText(view.getByLabelText('Enter your email address'), 'jane@example.org');
        fireEvent.changeText(view.getByLabelText('Tell us more about your enquiry'), 'The modem blinks red.');
        fireEvent.press(view.getByRole('button', { name: 'Submit' }));
      },
      shown: (view) => view.queryByText('Enquiry submitted') !== null,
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
