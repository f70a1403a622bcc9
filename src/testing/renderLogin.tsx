import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/store';
import { LoginScreen } from '../signin/LoginScreen';

/**
 * Renders the login screen on its own, with a store (an empty one by default) and a stub
 * navigator; with `safeArea`, inside a safe-area provider of those metrics, as the app's root
 * draws it on a phone.
 */
export function renderLogin(store: AppStore = createAppStore(), { safeArea }: { safeArea?: Metrics } = {}) {
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'Login-1', name: 'Login', params: undefined },
  } as unknown as ComponentProps<typeof LoginScreen>;
  const screen = <LoginScreen {...props} />;
  const view = render(
    <Provider store={store}>
      {safeArea ? <SafeAreaProvider initialMetrics={safeArea}>{screen}</SafeAreaProvider> : screen}
    </Provider>,
  );
  return { store, ...view };
}
