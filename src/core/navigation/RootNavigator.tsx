import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { forgetRootStackCards, rootStackListeners } from '../rootHandle';
import type { RootStackParamList } from '../routes';
import { preloadIndexScreen } from './LoadedIndexScreen';
import { rootPageScreens } from './rootPageScreens';
import { routesOf, screensOf } from './screenTable';

const pageRoutes = routesOf(rootPageScreens);

const Stack = createStackNavigator<RootStackParamList>();

/** Welcome, login and the main shell; pages under the top stay alive. */
export function RootNavigator() {
  useEffect(preloadIndexScreen, []);
  useEffect(() => forgetRootStackCards, []);
  return (
    <Stack.Navigator
      initialRouteName={pageRoutes[0]}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      // The logout's exit waits for the login's card to settle.
      screenListeners={rootStackListeners}
    >
      {screensOf<RootStackParamList>(Stack.Screen, rootPageScreens)}
    </Stack.Navigator>
  );
}
