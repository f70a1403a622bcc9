import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appIconFont } from '../components/AppIcon';
import { AlertHost } from './AlertHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { RootNavigator } from './RootNavigator';
import { rootNavigation } from './rootNavigation';
import { getSettings, SettingsError } from './settings';
import { resetState, store } from './store';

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

/** The registered root component: the store, the root navigator and the web's alert layer. */
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(appIconFont);
  const problem = startupProblem();
  if (problem) return <ConfigErrorScreen message={problem} />;
  // The icon font is drawn by the first screen; without it the app still runs, without glyphs.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppErrorBoundary onRestart={restartApp}>
            <NavigationContainer ref={rootNavigation}>
              <RootNavigator />
            </NavigationContainer>
          </AppErrorBoundary>
          <AlertHost />
          <StatusBar style="light" />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
