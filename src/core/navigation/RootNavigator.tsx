import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { LoginScreen } from '../../signin/LoginScreen';
import type { RootStackParamList } from '../navigationTypes';
import { prepareShellOnFirstInput, ShellScreen } from './shellScreen';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createStackNavigator<RootStackParamList>();

/** Welcome, login and the main shell; pages under the top stay alive. */
export function RootNavigator() {
  useEffect(prepareShellOnFirstInput, []);
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Index" component={ShellScreen} />
    </Stack.Navigator>
  );
}
