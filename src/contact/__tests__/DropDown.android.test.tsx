import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeOnAndroidScreen } from '../../testing/androidWindow';
import { androidThreeButtonSafeArea } from '../../testing/renderShell';
import { DropDown } from '../DropDown';

const phone = androidThreeButtonSafeArea;
const statusBar = phone.insets.top;

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...phone.frame, scale: 2.625, fontScale: 1 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function openAt(boxTop: number) {
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <DropDown
        placeholder="Area of Enquiry"
        entries={['Billing', 'Faults']}
        chosenIndex={undefined}
        onPick={() => undefined}
        emptyNote="Nothing to choose"
      />
    </SafeAreaProvider>,
  );
  placeOnAndroidScreen(screen.UNSAFE_root, { x: 24, y: boxTop, width: 363, height: 44 }, statusBar);
  fireEvent.press(screen.getByRole('button', { name: 'Area of Enquiry' }));
  const list = screen.getAllByLabelText('Area of Enquiry').find((element) => element.props.role === 'menu');
  return StyleSheet.flatten(list?.props.style) as Record<string, unknown>;
}

// The list's layer, a modal, runs under the status bar from the top of the screen (ReactAndroid's
// views/modal/ReactModalHostView.kt makes a modal translucent in an edge-to-edge window); the
// box's place is reported from below the status bar (see placeOnAndroidScreen).
test.each([
  ['with room below, just under the box', 300, { top: 300 + 44, maxHeight: 823 - 344 - 12 }],
  ['near the bottom, just over the box', 700, { bottom: 823 - 700, maxHeight: 700 - 12 }],
])('the list opens at its box %s', (_case, boxTop, placement) => {
  expect(openAt(boxTop)).toMatchObject({ ...placement, opacity: 1 });
});
