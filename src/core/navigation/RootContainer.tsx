import { NavigationContainer } from '@react-navigation/native';

import { rootNavigation } from '../rootNavigation';
import { RootNavigator } from './RootNavigator';

/** The root pages: the root stack in the app's navigation container. */
export function RootContainer() {
  return (
    // No `linking`: a phone app has no address. The web draws its own root
    // (RootContainer.web.tsx), and its shell takes the linking table (ShellContainer.tsx).
    <NavigationContainer ref={rootNavigation}>
      <RootNavigator />
    </NavigationContainer>
  );
}
