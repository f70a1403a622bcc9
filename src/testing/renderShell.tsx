import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { IndexScreen } from '../core/navigation/IndexScreen';
import { RootNavigator } from '../core/navigation/RootNavigator';
import { drawerIsOpen } from '../core/navigation/shellBack';
import type { RootStackParamList } from '../core/routes';
import { openRootPage, rootNavigation } from '../core/rootNavigation';
import { rootStackListeners } from '../core/rootHandle';
import { createAppStore, setUserData, type AppState } from '../core/store';
import { backPressEvent, type BackPressHandler } from './backPress';
import { fakeUserData } from './fixtures';

const Root = createStackNavigator<RootStackParamList>();

function EmptyPage() {
  return null;
}

/** The safe area of a 411 × 823 phone with a 24-point status bar. */
export const testSafeArea = {
  frame: { x: 0, y: 0, width: 411, height: 823 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The safe area of an Android phone with a three-button navigation bar (411 × 823): the
 * edge-to-edge window runs under the 24-point status bar and the 48-point navigation bar. Models
 * react-native-safe-area-context's android/.../SafeAreaUtils.kt (`getSafeAreaInsets`): the
 * insets are the root window's status bars, display cutout, navigation bars and caption bar, and
 * the frame is the content view's.
 */
export const androidThreeButtonSafeArea = {
  frame: { x: 0, y: 0, width: 411, height: 823 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/**
 * Renders the app's root navigator (welcome, login, shell) with an empty store of its own, and
 * hands back the store and a sign-in that opens the shell as the login does.
 */
export function renderRootNavigator() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testSafeArea}>
        <NavigationContainer ref={rootNavigation}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => jest.runOnlyPendingTimers());
  const signIn = () => {
    act(() => {
      store.dispatch(setUserData(fakeUserData()));
      openRootPage('Index');
    });
    act(() => jest.runOnlyPendingTimers());
  };
  return { store, signIn };
}

type ShellOptions = {
  safeArea?: typeof testSafeArea;
  /** Show every tab once so that all of them exist (on by default; see below). */
  showEveryTab?: boolean;
};

/** Renders the signed-in shell (the root stack's Index page) with a store of its own. */
export function renderShell(
  state: AppState = { userData: fakeUserData() },
  { safeArea = testSafeArea, showEveryTab = true }: ShellOptions = {},
) {
  const store = createAppStore(state);
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <NavigationContainer ref={rootNavigation}>
          {/* Its cards report their moves as the app's root stack's do. */}
          <Root.Navigator screenOptions={{ headerShown: false }} screenListeners={rootStackListeners}>
            <Root.Screen name="Index" component={IndexScreen} />
            {/* What a logout from the shell returns to (the exit logs out too). */}
            <Root.Screen name="Welcome" component={EmptyPage} />
            <Root.Screen name="Login" component={EmptyPage} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Without a layout pass the tab view draws only the tabs shown so far; on a device every tab
  // is drawn once the tabs have been laid out. Show each tab once so that all of them exist.
  if (showEveryTab) {
    for (const tab of ['Supports', 'Billing', 'Profile', 'Home']) {
      act(() => rootNavigation.dispatch({ type: 'JUMP_TO', payload: { name: tab } }));
    }
  }
  return { store, ...utils };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names along the focused path of the root navigator, e.g. Index, Home, Supports, InternetSpeed. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = rootNavigation.getRootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** Whether the shell's side drawer is open. */
export function shellDrawerIsOpen(): boolean {
  const shell = rootNavigation.getRootState()?.routes.find((route) => route.name === 'Index');
  return drawerIsOpen(shell?.state as AnyState | undefined);
}

/**
 * A hardware back button, as react-native/Libraries/Utilities/BackHandler.android.js takes it:
 * handlers are asked last registered first, each with the press's event (a
 * `HardwareBackPressEvent`), until one reports the press handled. Where the
 * phone would then run the activity's default back press (`exitApp`), `press` reports false.
 * Also stubs the exit of the app.
 */
export function mockBackButton() {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    exitApp,
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i](backPressEvent())) return true;
      return false;
    },
  };
}
