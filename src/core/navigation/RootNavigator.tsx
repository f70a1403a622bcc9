import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { LoginScreen } from '../../signin/LoginScreen';
import { LoadedIndexScreen, preloadIndexScreenOnFirstInput } from './LoadedIndexScreen';
import { routesOf, screensOf, type ScreenTable } from './screenTable';
import { WelcomeScreen } from './WelcomeScreen';

export type RootStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Index: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The root stack's pages, in its order; the first is the page the app starts on. */
const rootPages: ScreenTable<RootStackParamList> = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Index: LoadedIndexScreen,
};
const pageRoutes = routesOf(rootPages);

const Stack = createStackNavigator<RootStackParamList>();

/** Welcome, login and the main shell; pages under the top stay alive. */
export function RootNavigator() {
  useEffect(preloadIndexScreenOnFirstInput, []);
  return (
    <Stack.Navigator
      initialRouteName={pageRoutes[0]}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      {screensOf(Stack.Screen, rootPages)}
    </Stack.Navigator>
  );
}
