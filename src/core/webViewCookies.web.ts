/**
 * In the browser the framed pages keep their cookies under their own origin, which the app can
 * neither read nor clear; nothing is left under the app's origin.
 */
export function clearWebViewCookies(): Promise<void> {
  return Promise.resolve();
}
