/*
 * Checked by the typechecker (`npm run typecheck`), never run. The web build takes a module's
 * `.web` twin where the phone build takes the module itself, while the typechecker reads only
 * the phone's: each row here holds a twin's exports to the phone's, so that the two cannot
 * drift apart. A new twin gets a row (scripts/__tests__/twins.test.ts fails without one).
 */
// The lint's resolver takes the `.web` twin for a plain name, as the web build does: the two
// imports of a pair are two modules all the same.
/* eslint-disable import/no-duplicates */
import * as phoneKeyboardAwareScroll from '../../../components/KeyboardAwareScroll';
import * as webKeyboardAwareScroll from '../../../components/KeyboardAwareScroll.web';
import * as phoneFontLoading from '../../../components/fontLoading';
import * as webFontLoading from '../../../components/fontLoading.web';
import * as phoneHeaderMotion from '../../../components/useHeaderMotion';
import * as webHeaderMotion from '../../../components/useHeaderMotion.web';
import * as phoneEmbeddedPage from '../../../contact/EmbeddedPage';
import * as webEmbeddedPage from '../../../contact/EmbeddedPage.web';
import * as phoneConnectivity from '../../../signin/connectivity';
import * as webConnectivity from '../../../signin/connectivity.web';
import * as phoneSignInBackground from '../../../signin/SignInBackground';
import * as webSignInBackground from '../../../signin/SignInBackground.web';
import * as phoneSlidingBar from '../../../signin/SlidingBar';
import * as webSlidingBar from '../../../signin/SlidingBar.web';
import * as phoneDeviceId from '../../../signin/deviceId';
import * as webDeviceId from '../../../signin/deviceId.web';
import * as phoneKeyboardRoot from '../../KeyboardRoot';
import * as webKeyboardRoot from '../../KeyboardRoot.web';
import * as phoneEscapeKey from '../../escapeKey';
import * as webEscapeKey from '../../escapeKey.web';
import * as phoneFocusOrder from '../../focusOrder';
import * as webFocusOrder from '../../focusOrder.web';
import * as phoneHardwareBack from '../../hardwareBack';
import * as webHardwareBack from '../../hardwareBack.web';
import * as phonePageTakeOver from '../../pageTakeOver';
import * as webPageTakeOver from '../../pageTakeOver.web';
import * as phoneRootHandle from '../../rootHandle';
import * as webRootHandle from '../../rootHandle.web';
import type { RootHandle } from '../../routes';
import * as phoneWebAddress from '../../webAddress';
import * as webWebAddress from '../../webAddress.web';
import * as phoneWebViewCookies from '../../webViewCookies';
import * as webWebViewCookies from '../../webViewCookies.web';
import * as phoneFocusedStatusBar from '../FocusedStatusBar';
import * as webFocusedStatusBar from '../FocusedStatusBar.web';
import * as phoneLoadedIndexScreen from '../LoadedIndexScreen';
import * as webLoadedIndexScreen from '../LoadedIndexScreen.web';
import * as phoneRootContainer from '../RootContainer';
import * as webRootContainer from '../RootContainer.web';

export const keyboardAwareScroll: typeof phoneKeyboardAwareScroll = webKeyboardAwareScroll;
export const fontLoading: typeof phoneFontLoading = webFontLoading;
export const headerMotion: typeof phoneHeaderMotion = webHeaderMotion;
export const embeddedPage: typeof phoneEmbeddedPage = webEmbeddedPage;
export const connectivity: typeof phoneConnectivity = webConnectivity;
export const signInBackground: typeof phoneSignInBackground = webSignInBackground;
export const slidingBar: typeof phoneSlidingBar = webSlidingBar;
export const deviceId: typeof phoneDeviceId = webDeviceId;
export const keyboardRoot: typeof phoneKeyboardRoot = webKeyboardRoot;
export const escapeKey: typeof phoneEscapeKey = webEscapeKey;
export const focusOrder: typeof phoneFocusOrder = webFocusOrder;
export const pageTakeOver: typeof phonePageTakeOver = webPageTakeOver;
export const hardwareBack: typeof phoneHardwareBack = webHardwareBack;
// The phone's handle is the root stack container's whole ref, which also gives `RootHandle`
// (rootHandle.ts): the web's must give all of that interface. Only the phone's root stack
// reports its cards (RootNavigator.tsx, which the web build never loads).
export const rootHandle: Omit<
  typeof phoneRootHandle,
  'rootNavigation' | 'rootStackListeners' | 'forgetRootStackCards'
> & { rootNavigation: RootHandle } = webRootHandle;
export const webAddress: typeof phoneWebAddress = webWebAddress;
export const webViewCookies: typeof phoneWebViewCookies = webWebViewCookies;
export const focusedStatusBar: typeof phoneFocusedStatusBar = webFocusedStatusBar;
export const loadedIndexScreen: typeof phoneLoadedIndexScreen = webLoadedIndexScreen;
export const rootContainer: typeof phoneRootContainer = webRootContainer;
