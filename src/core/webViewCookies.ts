import { Networking } from 'react-native';

/**
 * Drops the cookies that the in-app web pages gathered, when a page closes and at logout. On
 * Android the web views and the app's own requests share one cookie store (React Native's
 * networking keeps its cookies in the web views' CookieManager), which this empties; an incognito
 * web view empties it too when it opens. On an iPhone it empties the app's request cookies, and
 * the incognito web views kept theirs in memory only. Their caches are off.
 */
export function clearWebViewCookies(): void {
  Networking.clearCookies(() => undefined);
}
