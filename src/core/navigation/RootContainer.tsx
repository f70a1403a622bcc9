import { NavigationContainer } from '@react-navigation/native';

import { rootNavigation } from '../rootNavigation';
import { RootNavigator } from './RootNavigator';

/** The root pages: the root stack in the app's navigation container. */
export function RootContainer() {
  return (
    // No `linking`: in the browser the page's history serves the back button
    // (src/core/hardwareBack.web.ts), and the address never changes.
    <NavigationContainer ref={rootNavigation}>
      <RootNavigator />
    </NavigationContainer>
  );
}
