import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './AlertHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { askBeforeLeaving } from '../hardwareBack';
import { startingWindowMetrics } from '../insets';
import { KeyboardRoot } from '../KeyboardRoot';
import { RootContainer } from './RootContainer';
import { getSettings, SettingsError } from '../settings';
import { resetState, store } from '../store';

function startupProblem(): string | undefined {
  try {
    getSettings();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

/** After an error page: nothing of the broken sign-in is kept. */
function restartApp() {
  store.dispatch(resetState());
}

/** The registered root component: the keyboard's reports, the store, the root pages and the web's alert layer. */
export function AppRoot() {
  useEffect(() => askBeforeLeaving(() => store.getState().userData !== undefined), []);
  const problem = startupProblem();
  if (problem) return <ConfigErrorScreen message={problem} />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {/* Light icons unless a page asks otherwise: mounted first, so that every page's own
          status bar, mounted later, wins over it. */}
      <StatusBar style="light" />
      <KeyboardRoot>
        {/* The window's insets as the app starts, so that the first frame is drawn at once. */}
        <SafeAreaProvider initialMetrics={startingWindowMetrics()}>
          <Provider store={store}>
            <AppErrorBoundary onRestart={restartApp}>
              <RootContainer />
            </AppErrorBoundary>
            <AlertHost />
          </Provider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureHandlerRootView>
  );
}
