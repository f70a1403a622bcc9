import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ExitBanner } from '../../../signin/ExitBanner';
import { androidThreeButtonSafeArea, focusedPath, renderShell } from '../../../testing/renderShell';
import { ConfigErrorScreen } from '../ConfigErrorScreen';
import { rootNavigation } from '../../rootNavigation';
import { createAppStore } from '../../store';
import { AppRoot } from '../AppRoot';

// The window's metrics that the phone hands the app as it starts (the three-button phone below):
// react-native-safe-area-context's android/.../SafeAreaContextModule.kt gives them as the
// constant `initialWindowMetrics`, read from the decor view (SafeAreaUtils.kt).
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 411, height: 823 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  },
}));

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
});

// A web page on its own stops above the navigation bar; inside the tabs the tab bar below it
// already does, and the page takes the inset no second time.
test.each([
  ['the community page, a drawer page', { screen: 'Community' }, ['Index', 'Community'], 48, false],
  [
    'the tracking page, inside the tabs',
    { screen: 'Home', params: { screen: 'Home', params: { screen: 'TrackInstallation' } } },
    ['Index', 'Home', 'Home', 'TrackInstallation'],
    0,
    true,
  ],
])(
  '%s runs under the status bar and keeps clear of the navigation bar once',
  (_page, route, path, pageBottom, tabBarBelow) => {
    renderShell(undefined, { safeArea: androidThreeButtonSafeArea });
    act(() => rootNavigation.navigate('Index', route as never));
    act(() => jest.runOnlyPendingTimers());
    expect(focusedPath()).toEqual(path);
    expect(flatStyle(screen.getByTestId('web-page-frame'))).toMatchObject({
      paddingTop: 24,
      paddingBottom: pageBottom,
      backgroundColor: '#5b206a',
    });
    const tabBar = screen.queryByTestId('tab-bar');
    if (tabBarBelow) expect(flatStyle(tabBar!)).toMatchObject({ paddingBottom: 48 });
    else expect(tabBar).toBeNull();
  },
);

/**
 * The status-bar icons the phone was last told to show (models ReactAndroid's StatusBarModule.kt,
 * `setStyle`, which sets them on the activity's window and on every dialog window through
 * views/view/WindowUtil.kt `setStatusBarStyle`).
 */
function statusBarIcons(): string | undefined {
  act(() => jest.runOnlyPendingTimers());
  return jest.mocked(NativeModules.StatusBarManager.setStyle).mock.lastCall?.[0];
}

// Dark icons over the white pages, light ones over the purple pages.
test.each([
  ['the login', () => render(<AppRoot />), 'light-content'],
  [
    'the welcome page, shown again',
    () => {
      render(<AppRoot />);
      act(() => jest.runOnlyPendingTimers());
      act(() => rootNavigation.goBack());
    },
    'dark-content',
  ],
  ['the configuration error', () => render(<ConfigErrorScreen message="No address" />), 'dark-content'],
  [
    'a page of the shell',
    () => renderShell(undefined, { safeArea: androidThreeButtonSafeArea }),
    'light-content',
  ],
])('%s shows its status-bar icons', (_page, show, icons) => {
  jest.mocked(NativeModules.StatusBarManager.setStyle).mockClear();
  show();
  expect(statusBarIcons()).toBe(icons);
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
