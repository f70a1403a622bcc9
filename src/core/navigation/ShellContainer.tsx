import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';

import { forgetRequestedPath, requestedPath, showAddress } from '../webAddress';
import { attachShell, notifyStateChange } from '../webRootStack';
import { addressOfRoute } from './routeAddresses';
import { shellLinkingConfig, shellStateOfPath, type ShellParamList } from './shellLinking';

const Stack = createStackNavigator<ShellParamList>();
const shellNavigation = createNavigationContainerRef<ShellParamList>();

const linking: LinkingOptions<ShellParamList> = { enabled: false, prefixes: [], config: shellLinkingConfig };

/** The address and title of the screen shown. */
function showShownAddress(): void {
  const address = addressOfRoute(shellNavigation.getCurrentRoute()?.name);
  if (address) showAddress(address);
}

/** The shell's page, which reads nothing of the route it stands under. */
type Props = { page: ComponentType };

/**
 * The shell as the web's root draws it: in a navigation container of its own, on a stack whose
 * one page is `Index`, so that the shell's navigators sit under an `Index` route as they do in
 * the phone's root stack. `rootNavigation` reads and dispatches through it while it is drawn.
 */
export function ShellContainer({ page }: Props) {
  // The screen the page was opened at, with those beneath it, else the dashboard.
  const [initialState] = useState(() => shellStateOfPath(requestedPath()));
  useEffect(() => {
    forgetRequestedPath();
    attachShell(shellNavigation);
    return () => attachShell(undefined);
  }, []);
  return (
    // The linking table is the container's, but its history is not: the page's history serves
    // the back button (src/core/hardwareBack.web.ts), and the address follows the screen shown.
    <NavigationContainer
      ref={shellNavigation}
      initialState={initialState}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={showShownAddress}
      onStateChange={() => {
        notifyStateChange();
        showShownAddress();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Index" component={page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
