import { LoginScreen } from '../../signin/LoginScreen';
import { LoadedIndexScreen } from './LoadedIndexScreen';
import type { RootStackParamList } from './RootNavigator';
import type { ScreenTable } from './screenTable';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The root pages, in their order; the first is the page the app starts on. The phone's root stack
 * (RootNavigator.tsx) and the web's root without a navigator (RootContainer.web.tsx) both draw
 * this table, which holds no navigator itself.
 */
export const rootPageScreens: ScreenTable<RootStackParamList> = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Index: LoadedIndexScreen,
};
