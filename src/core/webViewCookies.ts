import CookieManager from '@react-native-cookies/cookies';
import { Networking } from 'react-native';

/**
 * Drops the cookies that the in-app web pages gathered, when a page closes and at logout, and
 * resolves once that is done. On Android the web views and the app's own requests share one
 * cookie store (React Native's networking keeps its cookies in the web views' CookieManager),
 * which this empties; an incognito web view empties it too when it opens. Android writes the
 * store to disk on a timer of its own, and React Native's clearing
 * (ForwardingCookieHandler.clearCookies) removes the cookies without writing: a process ended
 * before that timer would find them again on disk. So the store is then written out (the cookie
 * module's `flush`, CookieManager.flush on Android; nothing on an iPhone, where it empties the
 * app's request cookies and the incognito web views kept theirs in memory only). Their caches
 * are off. A failure to clear is not the customer's to see: the promise resolves all the same.
 */
export function clearWebViewCookies(): Promise<void> {
  return new Promise<void>((resolve) => Networking.clearCookies(() => resolve()))
    .then(() => CookieManager.flush())
    .catch(() => undefined);
}
