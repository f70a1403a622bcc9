import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeOnAndroidScreen } from '../../testing/androidWindow';
import { androidThreeButtonSafeArea } from '../../testing/renderShell';
import { DropDown } from '../DropDown';

const phone = androidThreeButtonSafeArea;

// The window's size in points, as Dimensions reads it from the display metrics of ReactAndroid's
// modules/deviceinfo/DeviceInfoModule.kt (the edge-to-edge window's whole bounds, at 2.625 pixels
// a point).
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
  placeOnAndroidScreen(screen.UNSAFE_root, { x: 24, y: boxTop, width: 363, height: 44 });
  fireEvent.press(screen.getByRole('button', { name: 'Area of Enquiry' }));
  const list = screen.getAllByLabelText('Area of Enquiry').find((element) => element.props.role === 'list');
  return StyleSheet.flatten(list?.props.style) as Record<string, unknown>;
}

// The list's layer, a modal, runs under the status bar from the top of the screen (ReactAndroid's
// views/modal/ReactModalHostView.kt makes a modal translucent in an edge-to-edge window), and the
// box's place is reported from the top of the screen too (see placeOnAndroidScreen).
test.each([
  ['with room below, just under the box', 300, { top: 300 + 44, maxHeight: 823 - 344 - 12 }],
  ['near the bottom, just over the box', 700, { bottom: 823 - 700, maxHeight: 700 - 12 }],
])('the list opens at its box %s', (_case, boxTop, placement) => {
  expect(openAt(boxTop)).toMatchObject({ ...placement, opacity: 1 });
});

// React Native hands `role` to the view manager (ReactAndroid's uimanager/BaseViewManager.java
// setRole), which knows no list box (ReactAccessibilityDelegate.kt's Role): the list goes as a
// list; "option" is one of its roles, and `aria-selected` becomes the node's selected state.
test('on Android the list is a list of options, the chosen one selected, and the box says the choice', () => {
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <DropDown
        placeholder="Area of Enquiry"
        entries={['Billing', 'Faults']}
        chosenIndex={1}
        onPick={() => undefined}
        emptyNote="Nothing to choose"
      />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Area of Enquiry, Faults' }));
  const list = screen.getAllByLabelText('Area of Enquiry').find((element) => element.props.role === 'list');
  if (!list) throw new Error('The list is not open');
  expect(within(list).getByRole('option', { name: 'Faults', selected: true })).toBeTruthy();
  expect(within(list).getByRole('option', { name: 'Billing', selected: false })).toBeTruthy();
});
