/**
 * The back button of the device, for the whole app: the screens register their back-press
 * handlers here. On a phone it is React Native's own `BackHandler` (asked last registered first,
 * the first that reports the press handled stops it; none handling it leaves the app). The web
 * has a `BackHandler` of its own, fed by the browser's Back (hardwareBack.web.ts).
 */
export { BackHandler } from 'react-native';
