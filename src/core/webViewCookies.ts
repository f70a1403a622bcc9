import { requireOptionalNativeModule } from 'expo';
import { Networking } from 'react-native';

/** The app's own native module (modules/web-cookie-store), on Android only. */
type WebCookieStore = { flush(): Promise<void> };
const cookieStore = requireOptionalNativeModule<WebCookieStore>('ZelvoWebCookieStore');

/**
 * Drops the cookies that the in-app web pages gathered, when a page closes and at logout, and
 * resolves once that is done. On Android the web views and the app's own requests share one
 * cookie store (React Native's networking keeps its cookies in the web views' CookieManager),
 * which this empties; an incognito web view empties it too when it opens. Android writes the
 * store to disk on a timer of its own, and React Native's clearing
 * (ForwardingCookieHandler.clearCookies) removes the cookies without writing: a process ended
 * before that timer would find them again on disk. So once they are removed the store is written
 * out (CookieManager.flush). On an iPhone it empties the app's request cookies, and the incognito
 * web views kept theirs in memory only. Their caches are off. A failure to clear is not the
 * customer's to see: the promise resolves all the same.
 */
export function clearWebViewCookies(): Promise<void> {
  return new Promise<void>((resolve) => Networking.clearCookies(() => resolve()))
    .then(() => cookieStore?.flush())
    .catch(() => undefined);
}
