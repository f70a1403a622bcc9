import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';

import type { RootStackParamList } from '../routes';
import { attachShell, notifyStateChange } from '../webRootStack';

type ShellParamList = Pick<RootStackParamList, 'Index'>;

const Stack = createStackNavigator<ShellParamList>();
const shellNavigation = createNavigationContainerRef<ShellParamList>();

/** The shell's page, which reads nothing of the route it stands under. */
type Props = { page: ComponentType };

/**
 * The shell as the web's root draws it: in a navigation container of its own, on a stack whose
 * one page is `Index`, so that the shell's navigators sit under an `Index` route as they do in
 * the phone's root stack. `rootNavigation` reads and dispatches through it while it is drawn.
 */
export function ShellContainer({ page }: Props) {
  useEffect(() => {
    attachShell(shellNavigation);
    return () => attachShell(undefined);
  }, []);
  return (
    // No `linking`: the page's history serves the back button (src/core/hardwareBack.web.ts).
    <NavigationContainer ref={shellNavigation} onStateChange={notifyStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Index" component={page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
