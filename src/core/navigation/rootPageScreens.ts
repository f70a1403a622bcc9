import type { ComponentType } from 'react';

import { LoginScreen } from '../../signin/LoginScreen';
import type { RootPageName, RootPageProps } from '../routes';
import { LoadedIndexScreen } from './LoadedIndexScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The root pages, in their order; the first is the page the app starts on. The phone's root stack
 * (RootNavigator.tsx) and the web's root without a navigator (RootContainer.web.tsx) both draw
 * this table, which holds no navigator itself. Every page takes `RootPageProps`, which both hand
 * over.
 */
export const rootPageScreens: { [Name in RootPageName]: ComponentType<RootPageProps<Name>> } = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Index: LoadedIndexScreen,
};
