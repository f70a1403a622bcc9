/**
 * The back button of the device, for the whole app: the screens register their back-press
 * handlers here. On a phone it is React Native's own `BackHandler` (asked last registered first,
 * the first that reports the press handled stops it; none handling it leaves the app). The web
 * has a `BackHandler` of its own, fed by the browser's Back (hardwareBack.web.ts).
 */
export { BackHandler } from 'react-native';

/**
 * Asks before the page is left while `signedIn()` holds: a phone app is not a page, so there is
 * nothing to do here (hardwareBack.web.ts).
 */
export function askBeforeLeaving(_signedIn: () => boolean): () => void {
  return () => undefined;
}
