import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ExitBanner } from '../../../signin/ExitBanner';
import { androidThreeButtonSafeArea, focusedPath, renderShell } from '../../../testing/renderShell';
import { rootNavigation } from '../../rootNavigation';
import { createAppStore } from '../../store';

// On Android the window is edge to edge: the status bar (24) lies over the top of the page and
// the three-button navigation bar (48) over its bottom.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

/** The status-bar strip of the page the customer sees (every tab's page is drawn at once). */
function visibleStrips() {
  return screen.getAllByTestId('status-bar-strip').map(flatStyle);
}

test('the platform of these tests is Android', () => {
  expect(Platform.OS).toBe('android');
});

test('each page paints the status bar in its bar colour, and the tab bar stands above the navigation bar', () => {
  renderShell(undefined, { safeArea: androidThreeButtonSafeArea });
  // The dashboard's bar is a deeper purple than the other pages'.
  expect(visibleStrips()).toEqual([{ height: 24, backgroundColor: '#561666' }]);
  fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
  act(() => jest.runOnlyPendingTimers());
  expect(visibleStrips()).toContainEqual({ height: 24, backgroundColor: '#5b206a' });
  const bar = flatStyle(screen.getByTestId('tab-bar'));
  expect(bar).toMatchObject({ height: 60 + 48, paddingBottom: 48 });
});

test('the drawer pages keep their controls clear of both system bars', () => {
  renderShell(undefined, { safeArea: androidThreeButtonSafeArea });
  act(() => rootNavigation.navigate('Index', { screen: 'MessageUs' } as never));
  act(() => jest.runOnlyPendingTimers());
  expect(focusedPath()).toEqual(['Index', 'MessageUs']);
  expect(flatStyle(screen.getByTestId('tab-bar'))).toMatchObject({ height: 108, paddingBottom: 48 });

  act(() => rootNavigation.navigate('Index', { screen: 'Community' } as never));
  act(() => jest.runOnlyPendingTimers());
  expect(flatStyle(screen.getByTestId('web-page-frame'))).toMatchObject({
    paddingTop: 24,
    paddingBottom: 48,
    backgroundColor: '#5b206a',
  });
});

test('the exit banner comes up above the navigation bar', () => {
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={androidThreeButtonSafeArea}>
        <ExitBanner />
      </SafeAreaProvider>
    </Provider>,
  );
  expect(flatStyle(screen.getByTestId('exit-banner'))).toMatchObject({ bottom: 48 });
});
