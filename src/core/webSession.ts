import { Networking } from 'react-native';

/**
 * Drops the cookies that the in-app web pages gathered. On Android the web view and the app's
 * own requests share one cookie store, which this empties; on an iPhone it empties the app's
 * request cookies, and the incognito web views kept theirs in memory only. Their caches are off.
 */
export function clearWebSession(): void {
  Networking.clearCookies(() => undefined);
}
