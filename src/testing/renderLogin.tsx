import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/store';
import { LoginScreen } from '../signin/LoginScreen';

/** Renders the login screen on its own, with a store (an empty one by default) and a stub navigator. */
export function renderLogin(store: AppStore = createAppStore()) {
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'Login-1', name: 'Login', params: undefined },
  } as unknown as ComponentProps<typeof LoginScreen>;
  const view = render(
    <Provider store={store}>
      <LoginScreen {...props} />
    </Provider>,
  );
  return { store, ...view };
}
